/** What a page shows while its first answer from the server is on its way. */
export const CONTACTING_SERVER_TEXT = 'Contacting server…';
