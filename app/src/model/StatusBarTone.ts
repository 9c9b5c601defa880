/** The colour of the phone's status bar icons a page asks for: dark over a light page, light over a dark header. */
export type StatusBarTone = 'dark-icons' | 'light-icons';
