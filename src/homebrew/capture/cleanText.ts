// OCR output tidied before it reaches the text box: hyphenation marks and line-end
// spaces are noise, and runs of blank lines would split one rule into many paragraphs.
export function cleanRecognizedText(text: string): string {
  return text
    .replace(/\u00AD/g, '')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
