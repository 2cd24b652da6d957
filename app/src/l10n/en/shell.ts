// Texts of the application shell.
export const shellEn = {
  startUpFailed: 'Zelvano could not start. Check your connection and try again.',
};
