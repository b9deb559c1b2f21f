// From a video link (or a bare id) of the video service to the embedded
// player's address. The id travels only URL-encoded inside that address:
// never spliced into script or markup.

export interface VideoServiceSettings {
  mainHost: string;
  privacyHost: string;
  shortHost: string;
  /** The two optional subdomain prefixes of the main host, each with its dot. */
  subdomainPrefixes: readonly [string, string];
  /** The privacy-enhanced origin, where the player is loaded from. */
  privacyOrigin: string;
}

export const defaultVideoServiceSettings: VideoServiceSettings = {
  mainHost: 'youtube.com',
  privacyHost: 'youtube-nocookie.com',
  shortHost: 'youtu.be',
  subdomainPrefixes: ['www.', 'm.'],
  privacyOrigin: 'https://www.youtube-nocookie.com',
};

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const ID = '([A-Za-z0-9_-]{11})';

/** The video id of `url`, or null when it names none. */
export function videoIdOf(
  url: string,
  settings: VideoServiceSettings = defaultVideoServiceSettings,
): string | null {
  // A bare id is taken as it is, whatever its characters.
  if (!url.includes('http') && url.length === 11) return url;
  const text = url.trim();
  const sub = `(?:${settings.subdomainPrefixes.map(escape).join('|')})?`;
  const forms = [
    `^https://${sub}${escape(settings.mainHost)}/watch\\?v=${ID}`,
    `^https://${sub}(?:${escape(settings.mainHost)}|${escape(settings.privacyHost)})/embed/${ID}`,
    `^https://${escape(settings.shortHost)}/${ID}`,
  ];
  for (const form of forms) {
    const m = new RegExp(form).exec(text);
    if (m) return m[1];
  }
  return null;
}

/** The player's identity: "Youtube_" and each character of the id as lower-case hex. */
export function playerKeyOf(id: string): string {
  let hex = '';
  for (let i = 0; i < id.length; i++) hex += id.charCodeAt(i).toString(16).padStart(2, '0');
  return `Youtube_${hex}`;
}

/**
 * The embedded player's address. The video is only cued: it shows its
 * thumbnail and waits for the user, so autoplay is off here.
 */
export function playerUrlOf(
  id: string,
  settings: VideoServiceSettings = defaultVideoServiceSettings,
): string {
  const params: [string, string][] = [
    ['autoplay', '0'],
    ['mute', '0'],
    ['cc_lang_pref', 'en'],
    ['cc_load_policy', '1'],
    ['color', 'white'],
    ['controls', '0'],
    ['disablekb', '1'],
    ['enablejsapi', '1'],
    ['fs', '0'],
    ['hl', 'en'],
    ['iv_load_policy', '1'],
    ['loop', '1'],
    ['modestbranding', '1'],
    ['origin', settings.privacyOrigin],
    ['widget_referrer', settings.privacyOrigin],
    ['playsinline', '1'],
    ['rel', '0'],
  ];
  const query = params
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `${settings.privacyOrigin}/embed/${encodeURIComponent(id)}?${query}`;
}
