// The game's name and slogan, as the task switcher, the title bar and the invitations show them.

export const APP_TITLE = 'Mirzal';
export const TAGLINE = 'Σκέψου. Πες το. Μάντεψε σωστά.';
