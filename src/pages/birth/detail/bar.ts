/** The bar fades in over 300 px of scroll; its title turns dark from 100 px on. */
export function barColours(scrollTop: number): { background: string; colour: string } {
  const top = Math.max(0, Number(scrollTop) || 0)
  const opacity = Math.min(1, top / 300)
  return {
    background: `rgba(255, 255, 255, ${opacity})`,
    colour: top < 100 ? '#fff' : `rgba(0, 0, 0, ${opacity})`,
  }
}
