import { createHash } from 'node:crypto';

/** Where the app's pages may load from besides their own origin, as the build was configured. */
export interface AppSources {
  /** Origin of the backend the app was built for; the sandbox's own when unset. */
  apiOrigin?: string;
  /** Origin of the picture addresses the backend gives out, when that is not the API's. */
  pictureOrigin?: string;
  maps: string;
  /** Origin of the raster tile server of a tiles build. */
  tilesOrigin?: string;
  /** Origin of the Photon geocoder of a build with street search. */
  geocoderOrigin?: string;
  /** Further origins the pages may fetch from and show pictures of. */
  extraOrigins: string[];
}

/** The hosts the Maps JavaScript API loads its code, tiles, fonts and data from. */
const GOOGLE_MAPS = {
  script: ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', "'unsafe-eval'"],
  img: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    '*.google.com',
    '*.googleusercontent.com',
  ],
  connect: ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com'],
  font: ['https://fonts.gstatic.com'],
  style: ['https://fonts.googleapis.com'],
  frame: ['*.google.com'],
};

/** The handler the critical-CSS step of the build puts on the stylesheet link. */
const MEDIA_SWAP_HANDLER = /<link\b[^>]*\bonload="(this\.media=["'][^"']*["'];?)"/g;

/** The script elements written into the page itself (the early login form's), not loaded by src. */
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The inline code the built index.html carries, allowed one by one through its hash. */
export interface InlineCode {
  handlers: string[];
  scripts: string[];
}

/**
 * The origin of an address ("https://host:port"), or undefined when it is no http(s) or ws(s)
 * address. A tile template may name its subdomain as {s}; the origin then allows every subdomain.
 */
export function sourceOrigin(address: string): string | undefined {
  const subdomains = /^(https?:\/\/)\{s\}\./.exec(address);
  let url: URL;
  try {
    url = new URL(subdomains ? address.replace('{s}', 'tiles') : address);
  } catch {
    return undefined;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return undefined;
  return subdomains ? `${url.protocol}//*.${url.host.slice('tiles.'.length)}` : url.origin;
}

/**
 * Whether a build names its API by a path ("/v1") on the server its pages come from: they reach it
 * at their own origin, which 'self' allows, so the policy adds no origin for it.
 */
export function isOwnServerPath(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//');
}

/** A policy travels as a response header, or inside the page as a meta element. */
export type PolicyDelivery = 'header' | 'meta';

/** Browsers ignore these in a meta element, with a warning, so the page's copy leaves them out. */
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors']);

const sha256 = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/** Hashes of the inline event handlers and script elements of the built index.html. */
export function inlineCodeHashes(indexHtml: string): InlineCode {
  return {
    handlers: [...indexHtml.matchAll(MEDIA_SWAP_HANDLER)].map(([, handler]) => sha256(handler)),
    scripts: [...indexHtml.matchAll(INLINE_SCRIPT)].map(([, script]) => sha256(script)),
  };
}

/**
 * The policy of the app's pages: its own files, the backend, and the map service of its build.
 * Ionic and Angular set styles inline, so styles may be inline; scripts only the page's own, by hash.
 * Pictures come from the app, the backend and the map only, so a message cannot show one from
 * elsewhere. The served header and the meta element the build writes into every index.html are
 * both this policy, so that an installed app, which no server sends a header to, keeps it too.
 */
export function appContentSecurityPolicy(
  sources: AppSources,
  inline: InlineCode,
  delivery: PolicyDelivery = 'header',
): string {
  const google = sources.maps === 'google';
  const api = sources.apiOrigin === undefined ? [] : [sources.apiOrigin];
  const pictures = sources.pictureOrigin === undefined ? [] : [sources.pictureOrigin];
  const apis = sources.geocoderOrigin === undefined ? api : [...api, sources.geocoderOrigin];
  const tiles = sources.tilesOrigin === undefined ? [] : [sources.tilesOrigin];
  const extra = sources.extraOrigins;
  const handlers = inline.handlers.length > 0 ? ["'unsafe-hashes'", ...inline.handlers] : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      ["'self'", ...inline.scripts, ...handlers, ...(google ? GOOGLE_MAPS.script : [])],
    ],
    ['style-src', ["'self'", "'unsafe-inline'", ...(google ? GOOGLE_MAPS.style : [])]],
    [
      'img-src',
      [
        "'self'",
        'data:',
        'blob:',
        ...api,
        ...pictures,
        ...tiles,
        ...extra,
        ...(google ? GOOGLE_MAPS.img : []),
      ],
    ],
    ['font-src', ["'self'", 'data:', ...(google ? GOOGLE_MAPS.font : [])]],
    [
      'connect-src',
      ["'self'", 'data:', 'blob:', ...apis, ...extra, ...(google ? GOOGLE_MAPS.connect : [])],
    ],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', google ? GOOGLE_MAPS.frame : ["'none'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives
    .filter(([name]) => delivery === 'header' || !HEADER_ONLY_DIRECTIVES.has(name))
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

/** API answers are data: nothing in them may load or run, nor be framed. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Pictures, including SVG portraits, are shown and never run anything. */
export const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
