import type { Lang } from './language';

/** A small HTML page of the demo store's web side (pay page, result pages, gateway). */
export function htmlPage(title: string, body: string, lang: Lang = 'ar'): string {
  return (
    `<!DOCTYPE html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head>` +
    '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;line-height:1.5}` +
    '.button{display:block;box-sizing:border-box;width:100%;margin:12px 0;padding:14px;border:0;' +
    'text-align:center;font:inherit;border-radius:6px;background:#1f3b73;color:#fff;' +
    'text-decoration:none}.secondary{background:#eee;color:#222}</style>' +
    `</head><body>${body}</body></html>`
  );
}
