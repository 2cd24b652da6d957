// Texts shared by many screens.
export const commonEn = {
  loading: 'Loading',
  back: 'Back',
  retry: 'Retry',
  close: 'close',
  noResults: 'No Results',
  loadFailed: 'Could not load this page. Check your connection and try again.',
  someThingWentWrong: 'Some Thing Went Wrong',
  // What a failed request tells the passenger.
  requestTimeout: 'Request timeout',
  noInternetConnectionError: 'No Internet Connection!',
  requestCanceled: 'Request canceled!',
  somethingWentWrongError: 'Something Went Wrong',
  unsuccessfulAnswer: 'Something went wrong',
  unknownError: 'Unknown Error',
};
