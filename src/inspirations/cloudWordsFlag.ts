// Whether the word-cloud chips show. One flag for the whole feed module, outside any screen, so
// it keeps its value when the screen goes and comes back; the products snapshot saves it too.
let showCloudWords = false;

export const cloudWordsFlag = {
  get: (): boolean => showCloudWords,
  set: (value: boolean): void => {
    showCloudWords = value;
  },
};
