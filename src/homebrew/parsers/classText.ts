// Class page text → class template fields.
