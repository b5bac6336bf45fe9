/** Where the room service answers, on its own origin; both phones and the service share it. */
export const API_PATH = '/mirzal/api';
