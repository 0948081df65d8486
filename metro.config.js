const { getDefaultConfig } = require('expo/metro-config');

// The `@/` alias comes from tsconfig paths, which Expo's Metro reads itself.
const config = getDefaultConfig(__dirname);

// The development server has no deployment settings file and would answer its address with the
// app's page: an empty settings object says "the built-in settings stand" without a stray request.
const DEV_SETTINGS_PATH = '/settings.json';
const givenEnhance = config.server?.enhanceMiddleware;
config.server = {
  ...config.server,
  enhanceMiddleware: (middleware, server) => {
    const enhanced = givenEnhance ? givenEnhance(middleware, server) : middleware;
    return (request, response, next) => {
      if (request.method === 'GET' && request.url?.split('?')[0] === DEV_SETTINGS_PATH) {
        response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
        response.end('{}');
        return;
      }
      enhanced(request, response, next);
    };
  },
};

module.exports = config;
