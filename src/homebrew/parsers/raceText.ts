// Race page text → race template fields.
