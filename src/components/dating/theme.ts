// The Tandemo section's own colour and shared pictures.

/** highlight colour of the section (current bar entry, chosen bands, buttons) */
export const DATING_ACCENT = '#FF6B8B'

/** the avatar shown while a profile has none */
export const HEAD_PICTURE = '/static/image/head.png'
