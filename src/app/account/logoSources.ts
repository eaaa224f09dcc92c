// Where the brand's logo comes from: in colour on the light ground, white on the dark one.
export const LOGO = 'img/logo-orvella.png';
export const LOGO_ON_DARK = 'img/logoORVELLA-blanc.png';
export const DARK_SETTING = '(prefers-color-scheme: dark)';
