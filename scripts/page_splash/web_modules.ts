import { existsSync, readFileSync } from 'node:fs';
import Module from 'node:module';

/** Node's module internals this hook extends (not in @types/node). */
interface ModuleInternals {
  _resolveFilename(request: string, parent: unknown, ...rest: unknown[]): string;
  _extensions: Record<string, (module: { exports: unknown }, filename: string) => void>;
}

/** Width and height from a PNG's header. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/**
 * Makes Node load the app's modules as the web build does: React Native is React Native Web, a
 * `.web` file wins over its phone sibling, and a picture or font is what Metro's web assets give
 * (`assetUrl` maps a file to its address in the build).
 */
export function loadModulesAsTheWebBuild(assetUrl: (path: string) => string): void {
  // What Metro defines in a production web bundle.
  Object.assign(globalThis, { __DEV__: false });
  process.env.NODE_ENV = 'production';
  process.env.EXPO_OS = 'web';
  const internals = Module as unknown as ModuleInternals;
  const resolve = internals._resolveFilename;
  internals._resolveFilename = function (request, parent, ...rest) {
    const named = request === 'react-native' ? 'react-native-web' : request;
    const path = resolve.call(this, named, parent, ...rest);
    const web = path.replace(/\.(tsx?)$/, '.web.$1');
    return web !== path && existsSync(web) ? web : path;
  };
  internals._extensions['.png'] = (module, filename) => {
    const uri = assetUrl(filename);
    module.exports = { uri, ...pngSize(filename), toString: () => uri };
  };
  internals._extensions['.ttf'] = (module, filename) => {
    module.exports = assetUrl(filename);
  };
}
