// The sign-in screen's pictures: a gift box and an experience star, each bright (a day signed in) and
// muted (the others), and the badge of the level strip.

function gift(body: string, lid: string, ribbon: string): string {
  // Shapes are painted in the order written, so the order is part of the picture. The lid overlaps
  // the top of the box by two units (y 26 to 28), the ribbon strip crosses both from y 16 to 56,
  // where the box ends, and the bow comes last.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect x="10" y="26" width="44" height="30" rx="4" fill="${body}"/>
  <rect x="6" y="16" width="52" height="12" rx="3" fill="${lid}"/>
  <rect x="28" y="16" width="8" height="40" fill="${ribbon}"/>
  <path d="M32 16c-6-10-18-10-16-2 1 3 8 3 16 2zm0 0c6-10 18-10 16-2-1 3-8 3-16 2z" fill="${ribbon}"/>
</svg>
`
}

/**
 * The ring is a full disc behind the star and must be drawn first, or it would cover it.
 */
function star(fill: string, ring: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="27" fill="${ring}"/>
  <path d="M32 12l6 13 14 2-10 10 2 14-12-7-12 7 2-14-10-10 14-2z" fill="${fill}"/>
</svg>
`
}

const LEVEL_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M32 4l24 9v17c0 15-10 25-24 30C18 55 8 45 8 30V13z" fill="#fbbd08" stroke="#fff" stroke-width="3"/>
  <path d="M32 18l5 10 11 1.5-8 7.5 2 11-10-5.5-10 5.5 2-11-8-7.5 11-1.5z" fill="#fff"/>
</svg>
`

/**
 * The keys are output paths and the values are finished SVG text, which the generator writes
 * unchanged.
 */
export const SIGNIN_PICTURES: Record<string, string> = {
  'app/gift-yel.svg': gift('#fbbd08', '#f37b1d', '#e54d42'),
  'app/gift-red.svg': gift('#f3c5c1', '#eaa39d', '#ffffff'),
  'app/exp-bright.svg': star('#ffffff', '#f37b1d'),
  'app/exp.svg': star('#ffffff', '#c9ced6'),
  'app/level-badge.svg': LEVEL_BADGE,
}
