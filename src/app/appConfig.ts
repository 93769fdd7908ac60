/** The app configuration: entry page, tab pages, time-outs and the default look of every page. */
export const appConfig = {
  name: 'Veloma',
  entryPagePath: 'pages/tab-index/index',
  entryQuery: '',
  /** filled at load from the route table, in table order */
  pages: [] as string[],
  globalStyle: {
    backgroundColor: '#FFFFFF',
    bounce: 'none' as const,
    scrollIndicator: 'none' as const,
    navigationBarBackgroundColor: '#f6f6f6',
    navigationBarTitleText: 'Veloma',
    navigationBarTextStyle: 'black' as const,
    navigationBarTitleColor: '#000000',
  },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  /** the request interceptor sets 10000 ms on every request; these hold for sockets, uploads and downloads */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom' as const,
    height: '50px',
    fontSize: '10px',
    color: '#BDC0C0',
    selectedColor: '#282828',
    backgroundColor: '#ffffff',
    selectedIndex: 0,
    list: [
      { pagePath: 'pages/tab-index/index' },
      { pagePath: 'pages/tab-square/index' },
      { pagePath: 'pages/tab-message/index' },
      { pagePath: 'pages/tab-mine/index-new' },
    ],
  },
  locales: {},
  darkmode: false,
  /** the app's version: the update check sends the name */
  version: { name: '1.0.1', code: 125 },
  modules: ['VideoPlayer', 'Geolocation', 'Share', 'Payment', 'Camera', 'Maps'],
}
