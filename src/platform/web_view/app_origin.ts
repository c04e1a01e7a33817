/** The origin the app is served from ("https://shop.example"). */
export function appOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}
