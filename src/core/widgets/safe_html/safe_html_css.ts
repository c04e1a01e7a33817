/**
 * Page-wide rules of store HTML: a link that opens nothing (an inert text, or one whose address
 * the sanitiser dropped) reads as the text around it, not as a link.
 */
export const safeHtmlCss = `
.safe-html[data-links='inert'] a,
.safe-html a:not([href]) {
  color: inherit;
  text-decoration: none;
  cursor: inherit;
}
`;
