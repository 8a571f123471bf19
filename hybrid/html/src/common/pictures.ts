/** A small SVG picture as a data address; the pages ship their pictures in their code. */
export function svgPicture(body: string, size = 24): string {
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`)}`
}
