/** Sets the system bars to their dark style; in the browser the page's color scheme stands in. */
export function setDarkSystemBars(): void {
  document.documentElement.style.colorScheme = 'dark';
}
