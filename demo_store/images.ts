// The demo store's pictures, drawn as SVG: bottles, oud boxes and bakhoor tins with the
// product's initials, banners, slides, category and button pictures, adverts and labels.
// Every text drawn comes from the fixtures and is XML-escaped.
import { categoryById } from './fixtures/categories';
import {
  buttons,
  collectionBanners,
  competitionBanners,
  discoverBanners,
  type PictureItem,
  POPUP_IMAGE,
  popups,
  slides,
} from './fixtures/home';
import { labelFixtures } from './fixtures/labels';
import { notifications } from './fixtures/notifications';
import {
  type LabelKey,
  manufacturers,
  palette,
  type ProductFixture,
  productById,
} from './fixtures/products';
import type { Lang } from './language';

/**
 * Font names with spaces use single quotes because the list is placed inside a double-quoted
 * attribute.
 */
const ARABIC_FONT = "'Noto Kufi Arabic', Tahoma, 'DejaVu Sans', sans-serif";
const LATIN_FONT = "Georgia, 'DejaVu Serif', serif";

/**
 * The ampersand has to be replaced first. Done last, it would also hit the entities made by the
 * other steps, and "<" would end up as "&amp;lt;". Quotes are covered too, so the result also fits
 * inside an attribute.
 */
function esc(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The viewBox equals the size, so one unit in the body is one pixel. The body goes in as markup
 * without escaping, so fixture text must have passed through esc() before it gets here.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A colour mixed towards black (amount < 0) or white (amount > 0). */
function shade(hex: string, amount: number): string {
  // Expects "#" and six hex digits; the shifts below take red, green and blue from fixed bit
  // positions, so a three-digit colour would come out wrong.
  const n = Number.parseInt(hex.slice(1), 16);
  const target = amount < 0 ? 0 : 255;
  const a = Math.abs(amount);
  // Moves a channel the given share of the way to 0 or 255. For #8B4513 at -0.4, 139, 69 and 19
  // become 83, 41 and 11, which gives #53290b. An amount between -1 and 1 keeps each channel in
  // range.
  const mix = (c: number) => Math.round(c + (target - c) * a);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  // The extra bit 24 puts a 1 in front, so leading zeros survive the conversion to hex; the slice
  // then drops it. Black becomes 1000000 and then 000000.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/**
 * The content is escaped here, so callers pass it raw; escaping it beforehand would show entities
 * in the picture. The y value is the baseline, not the middle of the letters, which is why callers
 * place text a little below the centre they aim at.
 */
function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  options: { arabic?: boolean; weight?: number; anchor?: string } = {},
): string {
  const font = options.arabic ? ARABIC_FONT : LATIN_FONT;
  const dir = options.arabic ? ' direction="rtl"' : '';
  return (
    `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" ` +
    `font-weight="${options.weight ?? 700}" fill="${fill}" text-anchor="${options.anchor ?? 'middle'}"${dir}>` +
    `${esc(content)}</text>`
  );
}

/**
 * Callers paint with url(#g), so the id must match. Each picture holds a single gradient and is
 * served as its own document, so they can all use the same id. The default runs corner to corner,
 * vertical runs top to bottom.
 */
function gradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  );
}

/**
 * Like the other product drawings, this returns a fragment for a 600 by 600 canvas, centred on x =
 * 300; icon() relies on that centre when it scales and moves one. Later shapes cover earlier ones,
 * so the initials come last.
 */
function bottle(color: string, initials: string): string {
  return (
    `<rect x="255" y="88" width="90" height="72" rx="10" fill="#D4AF37"/>` +
    `<rect x="272" y="156" width="56" height="40" fill="${shade(color, -0.35)}"/>` +
    `<rect x="170" y="190" width="260" height="320" rx="42" fill="${color}"/>` +
    `<rect x="196" y="214" width="28" height="260" rx="14" fill="#FFFFFF" opacity="0.25"/>` +
    `<rect x="215" y="300" width="170" height="110" rx="12" fill="#FFFFFF" opacity="0.92"/>` +
    text(300, 375, initials, 62, color)
  );
}

/**
 * The lid starts at 198 and is 72 high, so it ends at 270 and overlaps the box, which begins at
 * 250. The gold strip is drawn after both and covers the lid's lower edge.
 */
function oudBox(color: string, initials: string): string {
  const dark = shade(color, -0.4);
  return (
    `<rect x="110" y="250" width="380" height="230" rx="14" fill="${color}"/>` +
    `<rect x="95" y="198" width="410" height="72" rx="12" fill="${dark}"/>` +
    `<rect x="95" y="262" width="410" height="10" fill="#D4AF37"/>` +
    `<path d="M130 455 H470" stroke="#D4AF37" stroke-width="6"/>` +
    `<circle cx="300" cy="362" r="68" fill="#D4AF37"/>` +
    `<circle cx="300" cy="362" r="56" fill="none" stroke="${dark}" stroke-width="4"/>` +
    text(300, 384, initials, 52, dark)
  );
}

/**
 * The initials take the bottle's own colour because they stand on the nearly white disc, not on
 * the glass.
 */
function oilBottle(color: string, initials: string): string {
  return (
    `<rect x="276" y="96" width="48" height="170" rx="22" fill="#D4AF37"/>` +
    `<rect x="262" y="250" width="76" height="40" rx="8" fill="${shade(color, -0.35)}"/>` +
    `<circle cx="300" cy="395" r="132" fill="${color}"/>` +
    `<circle cx="300" cy="395" r="74" fill="#FFFFFF" opacity="0.92"/>` +
    text(300, 417, initials, 54, color)
  );
}

/**
 * The ellipses have half the body's width as radius (160 of 320) and sit at its top and bottom
 * edges, 230 and 480, which makes the rectangle look round. Changing the body's size means
 * changing them as well.
 */
function bakhoorTin(color: string, initials: string): string {
  const dark = shade(color, -0.35);
  return (
    `<path d="M270 150 q-30 -40 0 -80 M310 160 q30 -45 0 -95 M345 150 q-25 -35 0 -70" ` +
    `stroke="#9E9E9E" stroke-width="6" fill="none" opacity="0.6"/>` +
    `<rect x="140" y="230" width="320" height="250" fill="${color}"/>` +
    `<ellipse cx="300" cy="480" rx="160" ry="40" fill="${dark}"/>` +
    `<ellipse cx="300" cy="230" rx="160" ry="40" fill="${shade(color, 0.25)}"/>` +
    `<rect x="200" y="300" width="200" height="110" rx="12" fill="#FFFFFF" opacity="0.9"/>` +
    text(300, 375, initials, 56, dark)
  );
}

/**
 * The "mini" badge has fixed colours, so it looks the same on each sample whatever the product's
 * colour.
 */
function vial(color: string, initials: string): string {
  return (
    `<rect x="262" y="110" width="76" height="70" rx="10" fill="#D4AF37"/>` +
    `<rect x="240" y="175" width="120" height="330" rx="36" fill="${color}"/>` +
    `<rect x="256" y="300" width="88" height="90" rx="10" fill="#FFFFFF" opacity="0.92"/>` +
    text(300, 360, initials, 40, color) +
    `<circle cx="430" cy="170" r="52" fill="#501913"/>` +
    text(430, 184, 'mini', 32, '#F9E9B7')
  );
}

/**
 * Indexed directly by the picture variant: 1 is the main picture and 2 to 9 are the further ones,
 * so index 0 is not reached. Accepting a higher variant in drawPicture needs another entry here.
 */
const backgrounds = [
  '#FAF6F0',
  '#FAF6F0',
  '#F3ECE2',
  '#EDF3EF',
  '#F4EEF6',
  '#EEF1F7',
  '#FBF1E6',
  '#F1F1F1',
  '#F7EFEF',
  '#EFF6F6',
];

/**
 * A sample is drawn as a vial whatever its kind. The variant changes colour, background and disc
 * size but not the shape, so the further pictures still show the same product.
 */
function productPicture(p: ProductFixture, variant = 1): string {
  const drawings = { perfume: bottle, oud_wood: oudBox, oud_oil: oilBottle, bakhoor: bakhoorTin };
  const draw = p.sample ? vial : drawings[p.kind];
  // The main picture keeps the product's colour; the others step forward through the palette and
  // wrap at its end. A colour that is not in the palette has index -1, and variant 2 then lands on
  // entry 1, which is still valid.
  const color =
    variant === 1 ? p.color : palette[(palette.indexOf(p.color) + variant) % palette.length];
  // The disc shrinks by 12 per variant: its radius is 250 for the main picture, 226 for variant 2
  // and 142 for variant 9.
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="${backgrounds[variant]}"/>` +
      `<circle cx="300" cy="320" r="${variant === 1 ? 250 : 250 - variant * 12}" fill="${shade(color, 0.82)}"/>` +
      draw(color, p.initials),
  );
}

/** A small picture of a kind, drawn at the given place and scale, for banners and buttons. */
function icon(
  kind: ProductFixture['kind'] | 'gift' | 'percent' | 'sample',
  x: number,
  y: number,
  scale: number,
) {
  // Each case must assign the body, as there is no default: a kind added to the type without a
  // case here fails type checking.
  let body: string;
  switch (kind) {
    case 'perfume':
      body = bottle('#E96631', 'V');
      break;
    case 'oud_wood':
      body = oudBox('#8B4513', 'O');
      break;
    case 'oud_oil':
      body = oilBottle('#501913', 'D');
      break;
    case 'bakhoor':
      body = bakhoorTin('#B8860B', 'B');
      break;
    case 'sample':
      body = vial('#0E7C86', 'S');
      break;
    case 'gift':
      body =
        `<rect x="130" y="250" width="340" height="260" rx="12" fill="#C2185B"/>` +
        `<rect x="110" y="200" width="380" height="70" rx="12" fill="#AD1457"/>` +
        `<rect x="280" y="200" width="40" height="310" fill="#D4AF37"/>` +
        `<path d="M300 200 C240 120 170 160 230 200 M300 200 C360 120 430 160 370 200" stroke="#D4AF37" stroke-width="18" fill="none"/>`;
      break;
    case 'percent':
      body =
        `<circle cx="300" cy="320" r="200" fill="#E96631"/>` +
        text(300, 380, '%', 190, '#FFFFFF', { weight: 700 });
      break;
  }
  // The transforms apply from right to left: the canvas centre moves to the origin, is scaled
  // there, then moves to x, y. So x and y name the icon's centre. At scale 0.36 the 600 canvas
  // becomes 216 wide, and around x = 170 it spans 62 to 278.
  return `<g transform="translate(${x} ${y}) scale(${scale}) translate(-300 -300)">${body}</g>`;
}

/**
 * Keyed by category id. A category that is not listed takes the icon of its nearest listed
 * ancestor through iconForCategory, so an entry is needed just where a branch should look
 * different.
 */
const categoryIcons: Record<number, Parameters<typeof icon>[0]> = {
  20: 'perfume',
  30: 'oud_wood',
  32: 'oud_oil',
  40: 'bakhoor',
  50: 'gift',
  60: 'perfume',
  70: 'percent',
  80: 'sample',
};

/**
 * Climbs from the category through its parents until one has an icon. The climb ends when a parent
 * id finds no category, and the answer is then the perfume. It needs a parent chain without loops,
 * or it would not end.
 */
function iconForCategory(id: number): Parameters<typeof icon>[0] {
  let c = categoryById(id);
  while (c) {
    if (categoryIcons[c.id]) return categoryIcons[c.id];
    c = categoryById(c.parentId);
  }
  return 'perfume';
}

function categoryPicture(id: number): string | undefined {
  const c = categoryById(id);
  if (!c) return undefined;
  // The remainder ties the colour to the id, so a category keeps its colour from one request to
  // the next, as long as the palette's length stays the same.
  const color = palette[id % palette.length];
  return svg(
    1125,
    252,
    gradient('g', shade(color, -0.45), color) +
      `<rect width="1125" height="252" fill="url(#g)"/>` +
      `<circle cx="160" cy="126" r="190" fill="#FFFFFF" opacity="0.08"/>` +
      `<circle cx="300" cy="40" r="90" fill="#FFFFFF" opacity="0.06"/>` +
      icon(iconForCategory(id), 170, 130, 0.36),
  );
}

/**
 * The pool that drawPicture searches by image name. The search takes the first match, so names
 * should be unique across these lists.
 */
const pictureItems: PictureItem[] = [
  ...slides,
  ...buttons,
  ...discoverBanners,
  ...competitionBanners,
  ...collectionBanners,
];

/**
 * A product id without a fixture falls back to the perfume instead of failing; items that are
 * neither a category nor a product get the gift.
 */
function kindOfItem(item: PictureItem): Parameters<typeof icon>[0] {
  if (item.type === 'category') return iconForCategory(item.id);
  if (item.type === 'product') {
    const p = productById(item.id);
    return p ? p.kind : 'perfume';
  }
  return 'gift';
}

function bannerPicture(item: PictureItem, width: number, height: number, lang: Lang): string {
  // Adding the length of the image name lets items that share an id but have names of different
  // lengths get different colours.
  const color = palette[(item.id + item.image.length) % palette.length];
  // Icon, disc and title scale with the shorter side, so they fit wide and square banners alike. A
  // 1125 by 600 slide gives 600: the icon is 372 wide and the title 60 high, while a 540 square
  // gives a title of 54.
  const s = Math.min(width, height);
  return svg(
    width,
    height,
    gradient('g', shade(color, -0.5), shade(color, 0.1)) +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.78}" cy="${height * 0.5}" r="${s * 0.42}" fill="#FFFFFF" opacity="0.1"/>` +
      icon(kindOfItem(item), width * 0.78, height * 0.52, (s * 0.62) / 600) +
      // The title in the picture's own language only, as a store's banner of that language.
      text(width * 0.32, height * 0.5, item.title[lang], s * 0.1, '#FFFFFF', {
        arabic: lang === 'ar',
      }),
  );
}

/**
 * Buttons carry no words, so no language is needed and one picture serves both.
 */
function buttonPicture(item: PictureItem): string {
  return svg(
    300,
    300,
    `<circle cx="150" cy="150" r="146" fill="#F9E9B7"/>` +
      `<circle cx="150" cy="150" r="130" fill="#FFFFFF"/>` +
      icon(kindOfItem(item), 150, 150, 0.36),
  );
}

/**
 * The dots alternate between y = 260 and y = 40, which leaves the middle band free. They are 100
 * apart from x = 40, so the twelfth, at 1140, is cut by the right edge at 1125.
 */
function timerPicture(): string {
  return svg(
    1125,
    300,
    gradient('g', '#2B0E0A', '#501913') +
      `<rect width="1125" height="300" fill="url(#g)"/>` +
      Array.from(
        { length: 12 },
        (_, i) =>
          `<circle cx="${i * 100 + 40}" cy="${i % 2 ? 40 : 260}" r="18" fill="#D4AF37" opacity="0.25"/>`,
      ).join(''),
  );
}

/**
 * Keyed by pop-up id, each language holding the title and then the smaller line. A new pop-up in
 * the fixtures needs an entry here before it has a picture.
 */
const popupTexts: Record<number, { ar: [string, string]; en: [string, string] }> = {
  7: { ar: ['خصم 10%', 'استخدم الرمز VELMORA10'], en: ['10% off', 'Use the code VELMORA10'] },
  9: { ar: ['العود الملكي', 'عطر الموسم'], en: ['Royal Oud', 'The scent of the season'] },
  11: { ar: ['عروض نهاية الأسبوع', 'حتى 30% خصم'], en: ['Weekend offers', 'Up to 30% off'] },
  13: { ar: ['سحب رمضان', 'جوائز بانتظارك'], en: ['Ramadan draw', 'Prizes are waiting'] },
};

function popupPicture(id: number, lang: Lang): string | undefined {
  const t = popupTexts[id];
  // Both a text and a fixture are required, so removing a pop-up from the fixtures also removes
  // its picture.
  if (!t || !popups.some((p) => p.popupId === id)) return undefined;
  const { width: w, height: h } = POPUP_IMAGE;
  const [title, line] = t[lang];
  const arabic = lang === 'ar';
  // Ids 9 and 13 have their own icons, and the rest show the percent sign. At scale 0.6 the icon's
  // canvas spans 120 to 480 vertically, clear of the title at 590.
  return svg(
    w,
    h,
    gradient('g', '#501913', '#E96631', true) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      icon(id === 9 ? 'perfume' : id === 13 ? 'gift' : 'percent', w / 2, 300, 0.6) +
      text(w / 2, 590, title, 64, '#FFFFFF', { arabic }) +
      text(w / 2, 670, line, 36, '#F9E9B7', { arabic, weight: 400 }),
  );
}

/**
 * The key must exist in the fixtures, or reading its type would throw; drawPicture checks that
 * first. The text turns 45 degrees about its own anchor to follow the ribbon. The ribbon's middle
 * line passes (24, 77), and the anchor at 81 lowers the baseline so the letters look centred.
 */
function labelPicture(key: LabelKey, lang: Lang): string | undefined {
  const l = labelFixtures[key];
  if (l.type !== 'diagonal') return undefined;
  // A ribbon across the bottom start corner of the product picture.
  return svg(
    100,
    100,
    `<path d="M0 34 L66 100 L28 100 L0 72 Z" fill="${l.background}"/>` +
      `<text x="24" y="81" transform="rotate(45 24 81)" font-family="${lang === 'ar' ? ARABIC_FONT : LATIN_FONT}" ` +
      `font-size="17" font-weight="700" fill="${l.color}" text-anchor="middle">${esc(l.text[lang])}</text>`,
  );
}

function brandPicture(id: number, lang: Lang): string | undefined {
  const m = manufacturers.find((x) => x.id === id);
  if (!m) return undefined;
  return svg(
    200,
    100,
    `<rect x="2" y="2" width="196" height="96" rx="14" fill="#FFFFFF" stroke="#E0E7EE" stroke-width="3"/>` +
      text(100, 60, m.name[lang], 24, '#501913', { arabic: lang === 'ar' }),
  );
}

function contestPicture(lang: Lang): string {
  return svg(
    1570,
    1112,
    gradient('g', '#501913', '#B8860B', true) +
      `<rect width="1570" height="1112" fill="url(#g)"/>` +
      `<path d="M585 250 H985 V420 C985 560 880 640 785 640 C690 640 585 560 585 420 Z" fill="#D4AF37"/>` +
      `<rect x="735" y="640" width="100" height="150" fill="#D4AF37"/>` +
      `<rect x="635" y="790" width="300" height="70" rx="12" fill="#D4AF37"/>` +
      text(785, 980, lang === 'ar' ? 'سحب رمضان' : 'Ramadan draw', 90, '#FFFFFF', {
        arabic: lang === 'ar',
      }),
  );
}

/**
 * The icon follows the type: a perfume for a product, a percent sign for a category and a gift for
 * the rest. An unknown id gives undefined, as in the other picture functions that take an id.
 */
function notificationPicture(id: number, lang: Lang): string | undefined {
  const n = notifications.find((x) => x.id === id);
  if (!n) return undefined;
  const color = palette[id % palette.length];
  return svg(
    800,
    400,
    gradient('g', shade(color, -0.4), color) +
      `<rect width="800" height="400" fill="url(#g)"/>` +
      icon(
        n.type === 'product' ? 'perfume' : n.type === 'category' ? 'percent' : 'gift',
        620,
        200,
        0.5,
      ) +
      text(290, 215, n.title[lang], 34, '#FFFFFF', { arabic: lang === 'ar' }),
  );
}

/**
 * Sizes by image name, without the buttons, which have a fixed size of their own. If two banners
 * shared a name, the later size would win here while pictureItems gives the earlier item. The
 * casts keep each entry a pair, which map would otherwise widen to an array.
 */
const bannerSizes = new Map<string, [number, number]>([
  ...slides.map((s) => [s.image, [1125, 600]] as [string, [number, number]]),
  ...discoverBanners.map((s) => [s.image, [540, 540]] as [string, [number, number]]),
  ...competitionBanners.map((s) => [s.image, [1125, 400]] as [string, [number, number]]),
  ...collectionBanners.map((s) => [s.image, [1125, 450]] as [string, [number, number]]),
]);

/** A payment method's icon: banknotes, a card, or a gift tag. */
function paymentPicture(kind: 'cod' | 'card' | 'free'): string {
  // The three bodies are constant markup on a 64 by 64 canvas, and the kind picks one. None holds
  // text, so there is nothing to escape.
  const body = {
    cod:
      '<rect x="6" y="16" width="52" height="32" rx="4" fill="#3f8f5a"/>' +
      '<circle cx="32" cy="32" r="9" fill="#e8f3ec"/><rect x="10" y="20" width="6" height="4" fill="#e8f3ec"/>',
    card:
      '<rect x="6" y="14" width="52" height="36" rx="5" fill="#1f3b73"/>' +
      '<rect x="6" y="22" width="52" height="7" fill="#0d1a33"/><rect x="12" y="38" width="16" height="5" rx="1" fill="#e0b44c"/>',
    free: '<path d="M10 26 L30 8 H54 V32 L34 52 Z" fill="#b0322e"/><circle cx="45" cy="17" r="4" fill="#fff"/>',
  }[kind];
  return svg(64, 64, body);
}

/** The picture of a name (without ".svg"), or undefined when the store has no such picture. */
export function drawPicture(name: string): string | undefined {
  // The patterns are tried in order and anchored at both ends, so a name must match as a whole.
  // "product-50" gives product 50 in its main variant, while "product-50-3" fails here and is
  // taken by the next pattern.
  let m = /^product-(\d{1,6})$/.exec(name);
  if (m) {
    const p = productById(Number(m[1]));
    return p ? productPicture(p) : undefined;
  }
  // The product page's further pictures: the same product on other backgrounds.
  m = /^product-(\d{1,6})-([2-9])$/.exec(name);
  // The suffix starts at 2 because the main picture is variant 1 and has no suffix; 9 is the last
  // one with a background.
  if (m) {
    const p = productById(Number(m[1]));
    return p ? productPicture(p, Number(m[2])) : undefined;
  }
  m = /^category-(\d{1,6})$/.exec(name);
  // Once a pattern matches, its function has the last word: an unknown id returns undefined at
  // once and no later rule is tried.
  if (m) return categoryPicture(Number(m[1]));
  m = /^popup-(\d{1,6})-(ar|en)$/.exec(name);
  if (m) return popupPicture(Number(m[1]), m[2] as Lang);
  m = /^label-([a-z_]+)-(ar|en)$/.exec(name);
  // The own-key check comes first because labelPicture reads the fixture's type straight away and
  // would throw on an unknown key. It also keeps inherited names such as "constructor" from
  // passing as labels.
  if (m && Object.hasOwn(labelFixtures, m[1])) return labelPicture(m[1] as LabelKey, m[2] as Lang);
  // Pictures with words come in each language ("-ar", "-en"); without one, in Arabic.
  const worded = /^(.+?)(?:-(ar|en))?$/.exec(name)!;
  // The first group is lazy, so a language ending goes to the second: "brand-5-en" splits into
  // "brand-5" and "en", while "contest" stays whole and takes Arabic. The match is assumed to
  // succeed, which needs a name that is not empty.
  const base = worded[1];
  const lang = (worded[2] ?? 'ar') as Lang;
  m = /^brand-(\d{1,6})$/.exec(base);
  if (m) return brandPicture(Number(m[1]), lang);
  m = /^notification-(\d{1,6})$/.exec(base);
  if (m) return notificationPicture(Number(m[1]), lang);
  if (base === 'contest') return contestPicture(lang);
  // This and the timer and button rules test the full name, not the base, because these pictures
  // have no words and so no language suffix.
  m = /^payment-(cod|card|free)$/.exec(name);
  if (m) return paymentPicture(m[1] as 'cod' | 'card' | 'free');
  if (name === 'timer-1') return timerPicture();
  // Buttons are looked up before banners and have no entry in bannerSizes, so without this step
  // they would end as undefined.
  const button = pictureItems.find((i) => i.image === name && name.startsWith('button-'));
  if (button) return buttonPicture(button);
  const item = pictureItems.find((i) => i.image === base);
  const size = bannerSizes.get(base);
  // "slide-1-en" reaches this point as base "slide-1" with English, and its size comes from
  // bannerSizes. Both the item and a size are needed; any other name has no picture.
  if (item && size) return bannerPicture(item, size[0], size[1], lang);
  return undefined;
}
