// Pictures for the demo content, drawn here as small vector files, so the seed needs nothing from
// outside and a list loads about a kilobyte per picture at any size and density: abstract covers for
// the icon links, and a picture per topic (a sea at sunrise, a bowl of braised pork, a code editor...)
// so that every article, post, circle and item of goods shows what it is about. No text in them.
import { urlOfName, type FileStorage } from '../../services/storage/index.js'

/**
 * Each palette is three RGB colours in a fixed order: start of the gradient, end of the gradient,
 * and the light colour of the circles. Channels have to be whole numbers from 0 to 255, because
 * `hex` writes each as two digits. The order of the list decides which cover gets which colours,
 * and changing its length shifts the colours of later covers, as drawCover wraps around it.
 */
const PALETTES: [number, number, number][][] = [
  [[0, 129, 255], [120, 200, 255], [255, 255, 255]],
  [[255, 126, 95], [254, 180, 123], [255, 240, 220]],
  [[67, 206, 162], [24, 90, 157], [230, 255, 245]],
  [[142, 84, 233], [71, 118, 230], [240, 230, 255]],
  [[255, 94, 98], [255, 153, 102], [255, 236, 210]],
  [[17, 153, 142], [56, 239, 125], [220, 255, 230]],
  [[252, 70, 107], [63, 94, 251], [255, 220, 240]],
  [[40, 48, 72], [133, 147, 152], [230, 236, 240]],
]

/**
 * A small linear congruential generator used in place of Math.random, so that the same n gives the
 * same sequence and a cover looks the same on every run. Each call makes its own closure with its
 * own `s`, so covers drawn one after another do not influence each other. It is meant for placing
 * shapes and nothing that needs unpredictable numbers.
 */
function seeded(n: number) {
  // The starting state is not reduced yet; the first draw does that. For n = 1 it is 9301 + 49297
  // = 58598.
  let s = n * 9301 + 49297
  // Advances the state and returns it scaled to a number from 0 up to but not including 1. For n =
  // 1 the state goes 58598, 127215, 79852, which gives about 0.545 and then 0.342. The remainder
  // keeps the state below 233280, so the next product stays near 2.2 billion at most, which a
  // JavaScript number holds exactly.
  return () => ((s = (s * 9301 + 49297) % 233280) / 233280)
}

/**
 * The padding matters for channels below 16: [0, 129, 255] becomes #0081ff, while without it the
 * zero would be a single digit and the result no valid colour. A fraction or a value above 255
 * would break the six-digit form as well.
 */
const hex = (c: [number, number, number]) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`

/** Icon links are shown at 44 px: a vector picture of that size is a few hundred bytes and sharp at any density. */
export const COVER_SIZE = 88

/** An abstract cover: a diagonal gradient of the palette with five soft circles of its light colour. */
export function drawCover(index: number, size = COVER_SIZE): string {
  // The remainder lets any non-negative whole index work: with eight palettes, index 8 takes the
  // first one again. A negative index would give undefined and fail at the destructuring.
  const [a, b, c] = PALETTES[index % PALETTES.length]
  // The generator is seeded from the index and not from the palette, so covers 0 and 8 share their
  // colours but have different circles.
  const rnd = seeded(index + 1)
  // Each circle brings its own gradient, with an id from c0 to c4 made from its position, so the
  // fill of one cannot pick up the opacity of another. Later circles are painted over earlier
  // ones.
  const circles = Array.from({ length: 5 }, (_, k) => {
    // Takes four draws per circle, in the order x, y, radius, opacity; adding, dropping or
    // swapping a draw changes every cover. The centre lies anywhere on the canvas, the radius is
    // 13% to 49% of the size, and the opacity 0.12 to 0.32. For index 0 at size 88 the first
    // circle has its centre near (48.0, 30.1), a radius of about 41.7 and an opacity of about
    // 0.27.
    const [x, y, r, o] = [rnd() * size, rnd() * size, (0.13 + rnd() * 0.36) * size, 0.12 + rnd() * 0.2]
    // The circle fades from its full opacity in the middle to a third of it at the rim, for
    // instance from 0.27 to 0.09, so the edge stays faintly visible instead of vanishing. Rounding
    // to one or two decimals keeps the markup short. The id in the gradient and the one in `fill`
    // have to stay equal, or the circle loses its colour.
    return `<radialGradient id="c${k}"><stop offset="0" stop-color="${hex(c)}" stop-opacity="${o.toFixed(2)}"/><stop offset="1" stop-color="${hex(c)}" stop-opacity="${(o / 3).toFixed(2)}"/></radialGradient>` +
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="url(#c${k})"/>`
  })
  // SVG paints in document order, so the background rectangle has to come before the circles.
  // Gradient coordinates from 0 to 1 are relative to the painted shape, which makes the gradient
  // run from the top left to the bottom right corner at any size. Circles reaching past the edge
  // are cut off by the canvas. The ids `g` and c0 to c4 repeat in every cover, which works because
  // each is a separate file; placed inline in one page they would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(a)}"/><stop offset="1" stop-color="${hex(b)}"/></linearGradient></defs>
<rect width="${size}" height="${size}" fill="url(#g)"/>
${circles.join('\n')}
</svg>
`
}

/** Stores a picture of the demo content and answers its address. */
export async function putSeedPicture(storage: FileStorage, name: string, svg: string): Promise<string> {
  // Covers, motifs and the banner share the `seed/` folder, so a name has to be unique among all
  // of them: cover-1, code and banner-1 live side by side. The name is passed without its
  // extension. The content type is given explicitly, since browsers show an SVG as an image only
  // when it is served with the right type.
  await storage.put(`seed/${name}.svg`, svg, 'image/svg+xml')
  // Built from the same name as the stored file, so the two strings must change together. It is
  // reached only after the upload has finished; if that fails, the error goes to the caller and no
  // address is handed out.
  return urlOfName(`seed/${name}.svg`)
}

/** Stores `count` abstract covers and returns their addresses. */
export function writeCovers(storage: FileStorage, count: number): Promise<string[]> {
  // The uploads run at the same time, yet Promise.all keeps the order of the array, so the first
  // address belongs to the first cover whichever upload ends first. File names count from 1 and
  // drawings from 0: cover-1 holds drawCover(0). A count of 0 gives an empty list, and one failed
  // upload rejects the whole call.
  return Promise.all(Array.from({ length: count }, (_, i) => putSeedPicture(storage, `cover-${i + 1}`, drawCover(i))))
}

// Each motif: two background colours and the drawing on an 800×450 canvas.
const MOTIFS = {
  code: ['#1e2430', '#2d3545', `<rect x="150" y="80" width="500" height="290" rx="14" fill="#282c34"/><rect x="150" y="80" width="500" height="36" rx="14" fill="#3a404d"/>
<circle cx="178" cy="98" r="7" fill="#ff5f56"/><circle cx="200" cy="98" r="7" fill="#ffbd2e"/><circle cx="222" cy="98" r="7" fill="#27c93f"/>
<rect x="180" y="145" width="90" height="14" rx="7" fill="#c678dd"/><rect x="282" y="145" width="150" height="14" rx="7" fill="#61afef"/>
<rect x="210" y="180" width="120" height="14" rx="7" fill="#e5c07b"/><rect x="342" y="180" width="180" height="14" rx="7" fill="#98c379"/>
<rect x="210" y="215" width="200" height="14" rx="7" fill="#abb2bf"/><rect x="240" y="250" width="140" height="14" rx="7" fill="#56b6c2"/>
<rect x="392" y="250" width="90" height="14" rx="7" fill="#d19a66"/><rect x="180" y="285" width="40" height="14" rx="7" fill="#c678dd"/>`],
  database: ['#0f3b57', '#1f6f8b', `<g fill="#9ad0ec" stroke="#e8f6ff" stroke-width="4"><path d="M300 130v190c0 28 200 28 200 0V130"/>
<ellipse cx="400" cy="130" rx="100" ry="28"/></g><g fill="none" stroke="#e8f6ff" stroke-width="4"><path d="M300 193c0 28 200 28 200 0M300 256c0 28 200 28 200 0"/></g>
<g stroke="#ffd166" stroke-width="5" fill="#ffd166"><line x1="560" y1="160" x2="640" y2="120"/><line x1="560" y1="160" x2="640" y2="200"/><circle cx="560" cy="160" r="10"/><circle cx="640" cy="120" r="10"/><circle cx="640" cy="200" r="10"/></g>`],
  breakfast: ['#fff4e0', '#ffd9a8', `<circle cx="360" cy="240" r="130" fill="#ffffff" stroke="#e9d8c4" stroke-width="6"/>
<ellipse cx="330" cy="230" rx="70" ry="55" fill="#ffffff" stroke="#f1e4d2" stroke-width="3"/><circle cx="335" cy="228" r="28" fill="#ffb703"/>
<rect x="380" y="250" width="90" height="60" rx="12" fill="#d4a373"/><rect x="388" y="258" width="74" height="44" rx="8" fill="#f2cc8f"/>
<rect x="560" y="170" width="90" height="120" rx="14" fill="#ffffff" stroke="#e9d8c4" stroke-width="6"/><path d="M650 200c40 0 40 60 0 60" fill="none" stroke="#e9d8c4" stroke-width="8"/>
<rect x="566" y="190" width="78" height="94" rx="10" fill="#f7ede2"/>`],
  dish: ['#7f2f1f', '#b5512d', `<ellipse cx="400" cy="250" rx="200" ry="90" fill="#fdf6ec"/><ellipse cx="400" cy="240" rx="160" ry="64" fill="#e9dccb"/>
<g fill="#8c3b1a" stroke="#5e2410" stroke-width="3"><rect x="300" y="200" width="56" height="46" rx="10"/><rect x="368" y="190" width="60" height="50" rx="10"/>
<rect x="440" y="205" width="56" height="46" rx="10"/><rect x="340" y="238" width="58" height="40" rx="10"/><rect x="410" y="240" width="56" height="40" rx="10"/></g>
<g fill="#f4c095"><rect x="306" y="206" width="44" height="10" rx="4"/><rect x="374" y="196" width="48" height="10" rx="4"/><rect x="446" y="211" width="44" height="10" rx="4"/></g>
<circle cx="330" cy="190" r="7" fill="#6a994e"/><circle cx="470" cy="196" r="6" fill="#6a994e"/><path d="M360 110c10-20-10-30 0-50M410 110c10-20-10-30 0-50M460 110c10-20-10-30 0-50" stroke="#fdf6ec" stroke-width="5" fill="none" opacity="0.6"/>`],
  tea: ['#e8d5c4', '#c9a27e', `<path d="M320 140h160l-20 220h-120z" fill="#f5e6d3" stroke="#ffffff" stroke-width="6"/><path d="M328 200h144l-14 160h-116z" fill="#b07d56"/>
<g fill="#3d2b1f"><circle cx="360" cy="330" r="11"/><circle cx="392" cy="340" r="11"/><circle cx="424" cy="328" r="11"/><circle cx="376" cy="306" r="11"/><circle cx="410" cy="304" r="11"/></g>
<rect x="306" y="126" width="188" height="22" rx="8" fill="#ffffff"/><rect x="418" y="60" width="14" height="110" rx="6" fill="#e76f51" transform="rotate(12 425 115)"/>
<g fill="#d97706" opacity="0.85"><path d="M560 150c30-10 50 10 40 40-30 10-50-10-40-40z"/><path d="M600 230c30-10 50 10 40 40-30 10-50-10-40-40z"/><path d="M190 210c30-10 50 10 40 40-30 10-50-10-40-40z"/></g>`],
  yogurt: ['#f1f7ff', '#cfe3f7', `<rect x="320" y="130" width="160" height="220" rx="26" fill="#ffffff" stroke="#b9d2ea" stroke-width="6"/><rect x="310" y="110" width="180" height="36" rx="10" fill="#7aa6d6"/>
<path d="M326 200q74 30 148 0v124q0 18-20 18h-108q-20 0-20-18z" fill="#fbfdff"/><g fill="#e63946"><circle cx="370" cy="215" r="14"/><circle cx="410" cy="225" r="12"/><circle cx="440" cy="210" r="10"/></g>
<rect x="520" y="250" width="70" height="12" rx="6" fill="#c0c7d1"/><ellipse cx="610" cy="256" rx="30" ry="20" fill="#c0c7d1"/>`],
  sea: ['#ffb38a', '#7fb3d5', `<circle cx="400" cy="250" r="70" fill="#ffdd87"/><rect x="0" y="250" width="800" height="200" fill="#2f6f9f"/>
<g fill="none" stroke="#bfe0f5" stroke-width="6" stroke-linecap="round"><path d="M80 300q40-16 80 0t80 0"/><path d="M420 330q40-16 80 0t80 0"/><path d="M220 380q40-16 80 0t80 0"/><path d="M560 400q40-16 80 0"/></g>
<path d="M610 250l40-70v70z" fill="#ffffff"/><rect x="590" y="250" width="90" height="16" rx="6" fill="#7a4e2d"/><g fill="none" stroke="#5a4636" stroke-width="4"><path d="M150 150q15-12 30 0q15-12 30 0"/><path d="M230 120q12-10 24 0q12-10 24 0"/></g>`],
  town: ['#d8e9e4', '#9cc5b9', `<rect x="0" y="330" width="800" height="120" fill="#5f9ea0"/><g fill="#ffffff"><rect x="140" y="200" width="150" height="130"/><rect x="330" y="180" width="160" height="150"/><rect x="530" y="210" width="140" height="120"/></g>
<g fill="#3b3b3b"><path d="M120 205l95-60 95 60z"/><path d="M310 185l100-64 100 64z"/><path d="M510 215l90-56 90 56z"/></g>
<g fill="#8d6e63"><rect x="200" y="270" width="30" height="60"/><rect x="395" y="260" width="34" height="70"/><rect x="585" y="275" width="28" height="55"/></g>
<g fill="#e63946"><ellipse cx="360" cy="236" rx="10" ry="14"/><ellipse cx="460" cy="236" rx="10" ry="14"/></g><path d="M40 395q90-30 180 0" stroke="#ffffff" stroke-width="6" fill="none" opacity="0.7"/><path d="M520 410q60-20 120 0" stroke="#ffffff" stroke-width="6" fill="none" opacity="0.7"/>`],
  mountains: ['#0b1d3a', '#22346b', `<g fill="#ffffff"><circle cx="120" cy="70" r="3"/><circle cx="260" cy="40" r="2"/><circle cx="380" cy="90" r="3"/><circle cx="520" cy="50" r="2"/><circle cx="640" cy="100" r="3"/><circle cx="720" cy="40" r="2"/><circle cx="190" cy="140" r="2"/><circle cx="580" cy="150" r="2"/></g>
<circle cx="660" cy="90" r="34" fill="#fdf0c2"/><path d="M0 450l200-260 120 140 140-220 200 260 140-80v160z" fill="#3d5a80"/><path d="M200 190l-50 65 40-10 20 25 30-40zM460 110l-55 85 35-12 25 28 40-48z" fill="#ffffff"/>`],
  city: ['#fcefd9', '#f4b183', `<g fill="#6b7a8f"><rect x="60" y="150" width="70" height="200"/><rect x="150" y="90" width="60" height="260"/><rect x="230" y="180" width="80" height="170"/><rect x="560" y="120" width="70" height="230"/><rect x="650" y="170" width="90" height="180"/></g>
<rect x="0" y="350" width="800" height="100" fill="#4a4e69"/><rect x="0" y="392" width="800" height="6" fill="#f2e9e4"/>
<g fill="none" stroke="#22223b" stroke-width="8"><circle cx="340" cy="320" r="44"/><circle cx="480" cy="320" r="44"/><path d="M340 320l50-70h70l20 70M390 250l-10-18h-20M460 250l-10-30h26"/></g>`],
  camera: ['#3a3a48', '#5c5c70', `<rect x="230" y="140" width="340" height="210" rx="26" fill="#f0f0f0"/><rect x="290" y="110" width="110" height="44" rx="10" fill="#d0d0d0"/>
<circle cx="400" cy="245" r="80" fill="#2b2d42"/><circle cx="400" cy="245" r="56" fill="#4a6fa5"/><circle cx="380" cy="225" r="16" fill="#ffffff" opacity="0.6"/><circle cx="520" cy="180" r="12" fill="#e63946"/>
<g stroke="#ffffff" stroke-width="2" opacity="0.35"><line x1="267" y1="0" x2="267" y2="450"/><line x1="533" y1="0" x2="533" y2="450"/><line x1="0" y1="150" x2="800" y2="150"/><line x1="0" y1="300" x2="800" y2="300"/></g>`],
  desk: ['#eef1f4', '#d5dde5', `<rect x="100" y="320" width="600" height="20" rx="6" fill="#a47551"/><rect x="300" y="150" width="220" height="140" rx="10" fill="#2d3142"/><rect x="312" y="162" width="196" height="116" rx="4" fill="#bfd7ea"/>
<rect x="398" y="290" width="24" height="30" fill="#4f5d75"/><path d="M180 320v-120l50-40" stroke="#4f5d75" stroke-width="10" fill="none"/><path d="M210 150l50 20-20 30z" fill="#ffd166"/>
<rect x="570" y="260" width="50" height="60" rx="8" fill="#6a994e"/><path d="M595 260c-20-40 10-60 0-90M595 260c20-30 30-40 20-70" stroke="#6a994e" stroke-width="8" fill="none"/>`],
  palette: ['#fdfcfb', '#e2d1c3', `<g><rect x="130" y="140" width="90" height="170" rx="12" fill="#e63946"/><rect x="240" y="140" width="90" height="170" rx="12" fill="#f4a261"/><rect x="350" y="140" width="90" height="170" rx="12" fill="#e9c46a"/>
<rect x="460" y="140" width="90" height="170" rx="12" fill="#2a9d8f"/><rect x="570" y="140" width="90" height="170" rx="12" fill="#264653"/></g><g fill="#ffffff" opacity="0.7"><rect x="150" y="270" width="50" height="10" rx="5"/><rect x="260" y="270" width="50" height="10" rx="5"/><rect x="370" y="270" width="50" height="10" rx="5"/><rect x="480" y="270" width="50" height="10" rx="5"/><rect x="590" y="270" width="50" height="10" rx="5"/></g>`],
  space: ['#fafafa', '#f0f0f0', `<rect x="520" y="260" width="60" height="60" rx="4" fill="#222222"/><line x1="140" y1="110" x2="260" y2="110" stroke="#bbbbbb" stroke-width="3"/><line x1="140" y1="130" x2="220" y2="130" stroke="#dddddd" stroke-width="3"/>`],
  grid: ['#eaf4ff', '#cfe4ff', `<rect x="250" y="75" width="300" height="300" rx="20" fill="#ffffff"/><g stroke="#9ec5f8" stroke-width="2" fill="none"><line x1="250" y1="175" x2="550" y2="175"/><line x1="250" y1="275" x2="550" y2="275"/>
<line x1="350" y1="75" x2="350" y2="375"/><line x1="450" y1="75" x2="450" y2="375"/><line x1="250" y1="75" x2="550" y2="375"/><line x1="550" y1="75" x2="250" y2="375"/><circle cx="400" cy="225" r="120"/><rect x="300" y="125" width="200" height="200" rx="24"/></g>
<circle cx="400" cy="225" r="60" fill="#3a86ff"/>`],
  phone: ['#e8eaf6', '#c5cae9', `<rect x="300" y="40" width="200" height="370" rx="30" fill="#263238"/><rect x="314" y="70" width="172" height="310" rx="8" fill="#ffffff"/>
<rect x="330" y="90" width="140" height="16" rx="4" fill="#37474f"/><g fill="#b0bec5"><rect x="330" y="122" width="140" height="8" rx="4"/><rect x="330" y="140" width="140" height="8" rx="4"/><rect x="330" y="158" width="100" height="8" rx="4"/></g>
<rect x="330" y="182" width="140" height="80" rx="6" fill="#90caf9"/><g fill="#b0bec5"><rect x="330" y="278" width="140" height="8" rx="4"/><rect x="330" y="296" width="140" height="8" rx="4"/><rect x="330" y="314" width="70" height="8" rx="4"/></g>`],
  community: ['#e0f7fa', '#b2ebf2', `<rect x="180" y="110" width="260" height="130" rx="28" fill="#ffffff"/><path d="M230 240l-20 50 70-50z" fill="#ffffff"/><g fill="#80deea"><rect x="215" y="145" width="190" height="14" rx="7"/><rect x="215" y="175" width="150" height="14" rx="7"/><rect x="215" y="205" width="100" height="14" rx="7"/></g>
<rect x="390" y="200" width="230" height="110" rx="26" fill="#00acc1"/><path d="M570 310l20 44-64-44z" fill="#00acc1"/><g fill="#ffffff"><circle cx="450" cy="255" r="10"/><circle cx="505" cy="255" r="10"/><circle cx="560" cy="255" r="10"/></g>`],
  rocket: ['#1a1a40', '#4a3f8c', `<path d="M400 70c60 50 70 140 40 220h-80c-30-80-20-170 40-220z" fill="#f1f1f1"/><circle cx="400" cy="170" r="26" fill="#4cc9f0"/>
<path d="M360 250l-50 60 60-10zM440 250l50 60-60-10z" fill="#f72585"/><path d="M370 290q30 90 60 0z" fill="#ffb703"/><g fill="#ffffff"><circle cx="150" cy="90" r="3"/><circle cx="650" cy="130" r="3"/><circle cx="220" cy="330" r="2"/><circle cx="600" cy="360" r="2"/></g>`],
  book: ['#f6efe6', '#e6d5c0', `<path d="M400 130c-60-30-140-30-200-10v230c60-20 140-20 200 10z" fill="#ffffff" stroke="#8d6e63" stroke-width="5"/><path d="M400 130c60-30 140-30 200-10v230c-60-20-140-20-200 10z" fill="#ffffff" stroke="#8d6e63" stroke-width="5"/>
<g stroke="#bcaaa4" stroke-width="5" stroke-linecap="round"><line x1="240" y1="170" x2="360" y2="180"/><line x1="240" y1="205" x2="360" y2="215"/><line x1="240" y1="240" x2="340" y2="248"/><line x1="440" y1="180" x2="560" y2="170"/><line x1="440" y1="215" x2="560" y2="205"/><line x1="440" y1="250" x2="540" y2="242"/></g>
<path d="M520 120v70l18-14 18 14v-72" fill="#e63946"/>`],
  paw: ['#fff1e6', '#fde2c8', `<g fill="#8d5b4c"><ellipse cx="400" cy="270" rx="80" ry="68"/><ellipse cx="300" cy="190" rx="32" ry="42"/><ellipse cx="360" cy="140" rx="32" ry="42"/><ellipse cx="440" cy="140" rx="32" ry="42"/><ellipse cx="500" cy="190" rx="32" ry="42"/></g>
<path d="M620 330c-20-30 30-40 20-10 10-30 60-20 20 10l-20 20z" fill="#e56b6f"/>`],
  dumbbell: ['#e9f5db', '#b5e48c', `<rect x="250" y="210" width="300" height="30" rx="10" fill="#495057"/><g fill="#212529"><rect x="200" y="150" width="50" height="150" rx="10"/><rect x="160" y="170" width="40" height="110" rx="10"/>
<rect x="550" y="150" width="50" height="150" rx="10"/><rect x="600" y="170" width="40" height="110" rx="10"/></g><path d="M380 120l20-40 20 40" stroke="#2d6a4f" stroke-width="8" fill="none"/>`],
  bag: ['#f3ede2', '#dfd3c3', `<path d="M330 170c0-90 140-90 140 0" stroke="#8a7a66" stroke-width="14" fill="none"/><path d="M270 160h260l-20 220h-220z" fill="#efe6d8" stroke="#b5a58f" stroke-width="5"/>
<circle cx="400" cy="270" r="42" fill="#2a9d8f"/><path d="M378 270l16 16 28-32" stroke="#ffffff" stroke-width="8" fill="none"/>`],
  postcard: ['#fef6e4', '#f3d2c1', `<rect x="170" y="110" width="300" height="200" rx="8" fill="#ffffff" transform="rotate(-6 320 210)"/><rect x="190" y="128" width="160" height="110" fill="#8bd3dd" transform="rotate(-6 320 210)"/>
<rect x="340" y="150" width="300" height="200" rx="8" fill="#ffffff" transform="rotate(5 490 250)"/><rect x="560" y="170" width="56" height="66" fill="#f582ae" transform="rotate(5 490 250)"/>
<g stroke="#cccccc" stroke-width="4" transform="rotate(5 490 250)"><line x1="370" y1="260" x2="520" y2="260"/><line x1="370" y1="290" x2="520" y2="290"/><line x1="370" y1="320" x2="480" y2="320"/></g>`],
  toolbox: ['#fff3b0', '#ffd166', `<rect x="240" y="180" width="320" height="170" rx="18" fill="#e76f51"/><path d="M340 180v-40h120v40" stroke="#264653" stroke-width="14" fill="none"/><rect x="240" y="240" width="320" height="14" fill="#c65a3f"/>
<rect x="385" y="230" width="30" height="34" rx="6" fill="#264653"/><path d="M600 120l40 40-120 120-40-40z" fill="#264653" opacity="0.85"/>`],
  sunset: ['#ff7e5f', '#feb47b', `<circle cx="400" cy="300" r="110" fill="#ffe29a"/><rect x="0" y="300" width="800" height="150" fill="#6d3b47"/><g fill="#ffffff" opacity="0.5"><ellipse cx="200" cy="120" rx="110" ry="20"/><ellipse cx="600" cy="170" rx="140" ry="22"/><ellipse cx="420" cy="90" rx="80" ry="14"/></g>
<path d="M0 300l120-50 80 30 120-60 110 60 150-70 220 90z" fill="#4a2c3a"/>`],
  cake: ['#fde2e4', '#fad2e1', `<rect x="260" y="220" width="280" height="130" rx="14" fill="#f4a261"/><rect x="260" y="200" width="280" height="50" rx="20" fill="#ffffff"/>
<path d="M270 240q20 30 40 0t40 0 40 0 40 0 40 0 40 0 40 0" fill="#ffffff"/><g fill="#e63946"><circle cx="330" cy="192" r="16"/><circle cx="400" cy="186" r="16"/><circle cx="470" cy="192" r="16"/></g>
<rect x="220" y="350" width="360" height="14" rx="7" fill="#e9c46a"/>`],
} as const

/**
 * Derived from the table, so a motif added there is at once accepted by drawMotif and appears in
 * the record writeMotifs returns, and a misspelt name is a type error.
 */
export type Motif = keyof typeof MOTIFS

/**
 * Wraps a motif's drawing in a complete SVG document. It uses no random numbers, so a motif gives
 * the same text each time. The 800 by 450 canvas is the one the drawings' coordinates were written
 * for; changing the size in only one place would crop or shift them.
 */
export function drawMotif(motif: Motif): string {
  // `as const` on the table makes each entry a fixed tuple of three strings, which is what lets
  // this line split it with exact types. The order is start colour, end colour, drawing.
  const [from, to, drawing] = MOTIFS[motif]
  // The background is painted first and the drawing on top of it; the other way round the
  // rectangle would cover everything. The drawing goes in as raw markup without escaping, so an
  // entry has to be well-formed SVG by itself. The id `g` is taken by the background gradient, so
  // a drawing that defines a gradient of its own needs another id.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#g)"/>
${drawing}
</svg>
`
}

/** Stores the picture of every motif and returns each one's address. */
export async function writeMotifs(storage: FileStorage): Promise<Record<Motif, string>> {
  // The cast claims a complete record while the object is still empty. It becomes true only once
  // the loop has gone through every key, so the object must not be handed out earlier.
  const urls = {} as Record<Motif, string>
  // Object.keys is typed as plain strings, hence the cast back to Motif. The key doubles as the
  // file name, so `code` is stored as seed/code.svg, and renaming a key changes both the address
  // and the property callers read. Unlike the covers, the motifs are stored one after another.
  for (const motif of Object.keys(MOTIFS) as Motif[]) urls[motif] = await putSeedPicture(storage, motif, drawMotif(motif))
  // Reached only when every picture was stored. A failed upload leaves the function with an error,
  // so a caller never receives a partly filled record.
  return urls
}
