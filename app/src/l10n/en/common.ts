// Texts shared by many screens.
export const commonEn = {
  loading: 'Loading',
  back: 'Back',
  retry: 'Retry',
  close: 'close',
  noResults: 'No Results',
  someThingWentWrong: 'Some Thing Went Wrong',
};
