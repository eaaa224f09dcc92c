/**
 * One look on every phone: the framework's Android look, which every screen is styled and tested
 * in (its outlined fields, radio circles and toggles), on iPhones too. The build keeps only this
 * look's styles in the framework's components.
 */
export const FRAMEWORK_LOOK = 'md';
