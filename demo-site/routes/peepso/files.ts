/*
 * Answers requests for the social network's images and audio, and for a small HTML page of each
 * group's files. Stored bytes are tried first; after that the path is matched against a run of
 * patterns, and the answer is drawn from the id or name found in it, so a picture needs no file
 * behind it. The SVG helpers return strings wrapped by svg(), while scene() paints PNG rasters and
 * keeps them in a map that requests share. A path that matches no pattern goes on to the next
 * handler.
 */
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { MOODS, PEEPSO_UPLOADS } from '@demo/seed/community';
import { encodePng, type Rgb } from '@demo/png';
import { fullName } from './answers';
import { communityArea } from './community_area';

const PALETTE = ['#e76f51', '#2a9d8f', '#e9c46a', '#264653', '#f4a261', '#8ab17d', '#6d597a', '#b56576', '#355070', '#43aa8b'];
/**
 * The index wraps round the ten entries, and Math.abs is needed because hash() can be negative:
 * colour(12) takes index 2, colour(-3) index 3.
 */
const colour = (n: number) => PALETTE[Math.abs(n) % PALETTE.length]!;
/**
 * The `| 0` cuts every step to a signed 32-bit integer, so long names do not lose precision and
 * the result may be negative. An empty text gives 7; "a" gives 7 * 31 + 97 = 314.
 */
const hash = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) | 0, 7);
/**
 * Names are put into markup as text, so a group called "A & B" must become "A &amp; B" or the SVG
 * would not parse. Single quotes stay as they are, so the result fits text and double-quoted
 * attributes only.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Takes the first letter of at most two words: "ada king smith" gives "AK". Dropping empty pieces
 * matters, since a leading space would otherwise yield a word without a first letter and
 * toUpperCase would throw.
 */
function initials(text: string, fill: string): string {
  const letters = text.split(/\s+/).filter(Boolean).map((w) => w[0]!.toUpperCase()).slice(0, 2).join('');
  return svg(200, 200, `<rect width="200" height="200" fill="${fill}"/><text x="100" y="122" font-family="sans-serif" font-size="72" fill="#fff" text-anchor="middle">${escape(letters)}</text>`);
}

/**
 * The two gradient stops lie three palette entries apart, so they always differ; seed 0 runs from
 * index 0 to index 3.
 */
function banner(seed: number): string {
  return svg(1200, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour(seed)}"/><stop offset="1" stop-color="${colour(seed + 3)}"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/><path d="M0 330 L300 200 L520 300 L800 150 L1200 320 L1200 400 L0 400 Z" fill="#ffffff" opacity="0.25"/>`);
}

/**
 * The hash of the name picks the colours, so one name keeps its look between requests and
 * restarts.
 */
function picture(name: string): string {
  const h = hash(name);
  return svg(800, 600, `<rect width="800" height="600" fill="${colour(h)}"/><circle cx="620" cy="150" r="70" fill="#fff3b0"/><path d="M0 480 L220 280 L400 430 L560 320 L800 500 L800 600 L0 600 Z" fill="${colour(h + 4)}"/><text x="40" y="70" font-family="sans-serif" font-size="40" fill="#fff">${escape(name)}</text>`);
}

/**
 * Expects exactly the "#rrggbb" form used in PALETTE: "#e76f51" becomes [231, 111, 81].
 */
const rgb = (hex: string): Rgb => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
/**
 * Moves from a (t = 0) to b (t = 1). The channels may be fractions; they lose them when written
 * into a byte row.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/**
 * A photograph-like picture as a PNG, as a real site serves its uploads: a
 * sky shading into the horizon, a sun and a ridge of hills, in colours of the
 * seed. Drawn once per name and size, then kept.
 */
const rasters = new Map<string, Buffer>();
/**
 * Everything drawn depends on the three arguments alone, which is what makes keeping the result
 * valid. Adding any other input means adding it to the key as well.
 */
function scene(seed: number, width: number, height: number): Buffer {
  // The size belongs in the key because seeds overlap between uses: the avatar of member 3 and the
  // cover of member 4 both have seed 21, at different sizes.
  const key = `${seed}:${width}x${height}`;
  const known = rasters.get(key);
  if (known) return known;
  const top = rgb(colour(seed));
  const low = mix(rgb(colour(seed + 3)), [255, 255, 255], 0.4);
  const hill = rgb(colour(seed + 4));
  const sun: Rgb = [255, 243, 176];
  // The remainder runs from 0 to 6, so the sun stands between 60% and 80% of the width: seed 10 at
  // width 800 gives 800 * 0.7 = 560.
  const sunX = width * (0.6 + (Math.abs(seed) % 7) / 30);
  const sunY = height * 0.25;
  const radius = Math.min(width, height) * 0.12;
  // One ridge height per column, worked out once rather than for every row. The two waves keep it
  // between 0.45 and 0.79 of the height, below the lowest edge of the sun at 0.37.
  const ridges = Float64Array.from({ length: width }, (_, x) => height * (0.62 + 0.12 * Math.sin(x / (width / 5) + seed) + 0.05 * Math.sin(x / (width / 23))));
  const put = (row: Buffer, x: number, [r, g, b]: Rgb) => {
    row[x * 3] = r;
    row[x * 3 + 1] = g;
    row[x * 3 + 2] = b;
  };
  const png = encodePng(width, height, {
    paintRow: (y, row) => {
      // The sky varies only from top to bottom, so one colour serves the whole row.
      const sky = mix(top, low, y / height);
      const dy = y - sunY;
      for (let x = 0; x < width; x++) {
        const ridge = ridges[x]!;
        const dx = x - sunX;
        // Rows count downwards, so a y greater than the ridge is hill. It darkens with depth, at
        // most halfway to black: 100 rows below the ridge in a 600-row picture is about 0.17.
        if (y > ridge) put(row, x, mix(hill, [0, 0, 0], Math.min(0.5, (y - ridge) / height)));
        else put(row, x, dx * dx + dy * dy < radius * radius ? sun : sky);
      }
    },
  });
  rasters.set(key, png);
  return png;
}

/**
 * Drawn for the 100 by 100 box that face() sets up, in white on its coloured disc.
 */
const FACES: Record<string, string> = {
  like: '<path d="M30 56 h10 v-22 h-10 z M44 56 h18 c4 0 6-3 7-6 l5-14 c1-4-1-7-5-7 h-12 l2-9 c1-4-2-7-5-7 l-10 16 z" fill="#fff"/>',
  love: '<path d="M50 72 C20 52 24 30 38 28 c6 0 10 4 12 8 c2-4 6-8 12-8 c14 2 18 24-12 44 z" fill="#fff"/>',
  haha: '<circle cx="38" cy="40" r="5" fill="#fff"/><circle cx="62" cy="40" r="5" fill="#fff"/><path d="M30 56 h40 c-2 14-12 20-20 20 s-18-6-20-20 z" fill="#fff"/>',
  wow: '<circle cx="38" cy="40" r="5" fill="#fff"/><circle cx="62" cy="40" r="5" fill="#fff"/><ellipse cx="50" cy="64" rx="9" ry="12" fill="#fff"/>',
  sad: '<circle cx="38" cy="42" r="5" fill="#fff"/><circle cx="62" cy="42" r="5" fill="#fff"/><path d="M34 70 q16 -14 32 0" stroke="#fff" stroke-width="5" fill="none"/>',
  angry: '<path d="M30 36 l14 6 M70 36 l-14 6" stroke="#fff" stroke-width="5"/><path d="M34 70 q16 -10 32 0" stroke="#fff" stroke-width="5" fill="none"/>',
};

function face(name: string): string | null {
  const body = FACES[name];
  return body ? svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${colour(hash(name))}"/>${body}`) : null;
}

function icon(name: string): string {
  return svg(48, 48, `<circle cx="24" cy="24" r="22" fill="none" stroke="${colour(hash(name))}" stroke-width="4"/><circle cx="24" cy="24" r="8" fill="${colour(hash(name))}"/>`);
}

/** A short tone as a WAV file: the audio the videos list plays. */
function tone(seconds = 1, rate = 8000): Buffer {
  // One byte per sample, so this is also the data size in bytes: 8000 for the defaults.
  const samples = seconds * rate;
  const data = Buffer.alloc(samples);
  // Eight-bit WAV samples are unsigned with silence at 128, so the wave swings between 88 and 168.
  for (let i = 0; i < samples; i++) data[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first eight bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate here because a frame is one channel of one byte. More
  // channels or bits would change this field and the block size after it.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

/** The pictures of the social network: drawn for the seeded members, groups and media (photographs as PNG, drawings as SVG), stored for uploads. */
export function peepsoFilesRoutes(router: Router, state: DemoState): void {
  router.get(/^\/wp-content\/uploads\/peepso\/(.+)$/, (req, res, next) => {
    const c = communityArea.get(state);
    // Uploads are keyed by their full path, as the group avatar and cover handlers store them.
    // This must come before the patterns so that stored bytes win over a drawing.
    const stored = c.files.get(req.path);
    if (stored) return void res.type(stored.contentType).send(stored.bytes);
    const rest = req.path.slice(PEEPSO_UPLOADS.length + 1);
    // A null body means there is nothing to draw, and the request moves on to the next handler.
    const sendSvg = (body: string | null) => (body === null ? next() : void res.type('image/svg+xml').set('Cache-Control', 'max-age=3600').send(body));
    let m: RegExpExecArray | null;
    const sendPng = (body: Buffer) => void res.type('image/png').set('Cache-Control', 'max-age=3600').send(body);
    // Avatars are drawn only for existing members, while covers are drawn for any number.
    // Multiplying by 7 still reaches all ten palette entries: ids 1, 2 and 3 take indexes 7, 4 and
    // 1.
    if ((m = /^avatars\/(\d+)\.png$/.exec(rest))) return c.members.some((x) => x.id === Number(m![1])) ? sendPng(scene(Number(m[1]) * 7, 200, 200)) : next();
    if ((m = /^covers\/(\d+)\.png$/.exec(rest))) return sendPng(scene(Number(m[1]) + 17, 1200, 400));
    if ((m = /^(?:photos|videos)\/([a-z0-9-]+)\.png$/.exec(rest))) return sendPng(scene(hash(m[1]!), 800, 600));
    if ((m = /^avatars\/(\d+)\.svg$/.exec(rest))) {
      const member = c.members.find((x) => x.id === Number(m![1]));
      return sendSvg(member ? initials(fullName(member), colour(member.id)) : null);
    }
    if ((m = /^covers\/(\d+)\.svg$/.exec(rest))) return sendSvg(banner(Number(m[1])));
    if ((m = /^groups\/(\d+)\/avatar\.svg$/.exec(rest))) {
      const group = c.groups.find((g) => g.id === Number(m![1]));
      return sendSvg(group ? initials(group.name, colour(group.id + 5)) : null);
    }
    // The shift keeps a group's cover apart from the cover of the member with the same id: group 1
    // uses banner(12), member 1 banner(1).
    if ((m = /^groups\/(\d+)\/cover\.svg$/.exec(rest))) return sendSvg(banner(Number(m[1]) + 11));
    if (rest === 'groups/default-avatar.svg') return sendSvg(initials('Group', '#999'));
    if (rest === 'groups/default-cover.svg') return sendSvg(banner(0));
    if ((m = /^(?:photos|videos)\/([a-z0-9-]+)\.svg$/.exec(rest))) return sendSvg(picture(m[1]!));
    if ((m = /^reactions\/([a-z]+)\.svg$/.exec(rest))) return sendSvg(face(m[1]!));
    if ((m = /^moods\/(\d+)\.svg$/.exec(rest))) {
      const mood = MOODS.find((x) => x.id === Number(m![1]));
      return sendSvg(mood ? initials(mood.name, colour(mood.id + 2)) : null);
    }
    if ((m = /^icons\/([a-z-]+)\.svg$/.exec(rest))) return sendSvg(icon(m[1]!));
    if (rest === 'videos/chiptune-jam.wav') return void res.type('audio/wav').send(tone());
    next();
  });

  // The id is compared as text, so "7" finds group 7 but "07" does not.
  router.get('/groups/:id/files/', (req, res) => {
    const group = communityArea.get(state).groups.find((g) => String(g.id) === req.params.id);
    if (!group) return void res.status(404).type('text/html').send('<!doctype html><title>Not found</title><p>There is no such group.</p>');
    res.type('text/html').send(`<!doctype html><html><head><meta charset="utf-8"><title>${escape(group.name)}: files</title></head><body><h1 id="page-title">${escape(group.name)}: files</h1><p>No files shared yet.</p></body></html>`);
  });
}
