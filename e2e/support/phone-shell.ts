// What a phone's native shell puts into the web view before the app's own scripts run, built the
// way Capacitor's Android shell (JSExport / JSInjector) and its iOS shell (JSExport.swift) build
// it, from the projects as `cap sync` left them:
//
//   the Capacitor global, the server address, the native-HTTP flag the synced config sets,
//   Capacitor's own native-bridge.js of that platform,
//   each registered plugin's JS object and `Capacitor.PluginHeaders` (plugin names and methods,
//   read from the plugins' native sources as the shell reads them from the compiled classes),
//   cordova.js, cordova_plugins.js and every Cordova plugin script the sync copied.
//
// The native side itself is not here: `bridgeStandIn` names the page function the test's stand-in
// answers through (see phone.ts).

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export type PhoneOs = 'android' | 'ios';

const root = path.resolve(__dirname, '../..');
const modules = path.join(root, 'node_modules');

/** The synced web assets of each platform's project. */
export const PUBLIC_DIR: Record<PhoneOs, string> = {
  android: path.join(root, 'android/app/src/main/assets/public'),
  ios: path.join(root, 'ios/App/App/public'),
};

/** The address the shell serves the app from (Capacitor's default on Android). */
export const PHONE_ORIGIN = 'https://localhost';

export interface PluginMethodHeader {
  readonly name: string;
  /** 'promise' or 'callback'; absent for methods that answer nothing. */
  readonly rtype?: string;
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly PluginMethodHeader[];
}

const read = (file: string) => readFileSync(file, 'utf8');

function findFile(dir: string, names: readonly string[]): string | undefined {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir).sort()) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) {
      const found = findFile(full, names);
      if (found) return found;
    } else if (names.includes(entry)) {
      return full;
    }
  }
  return undefined;
}

function filesUnder(dir: string, accept: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((entry) => {
      const full = path.join(dir, entry);
      return statSync(full).isDirectory() ? filesUnder(full, accept) : accept(full) ? [full] : [];
    });
}

const ANDROID_RTYPE: Record<string, string | undefined> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: undefined,
};

/** The `@PluginMethod` methods of one Java or Kotlin plugin class. */
function androidMethods(source: string): PluginMethodHeader[] {
  const methods: PluginMethodHeader[] = [];
  const pattern = /@PluginMethod(?:\s*\(([^)]*)\))?[\s\S]*?(?:\bvoid|\bfun)\s+(\w+)\s*\(/g;
  for (const match of source.matchAll(pattern)) {
    const returnType =
      /RETURN_(PROMISE|CALLBACK|NONE)/.exec(match[1] ?? '')?.[0] ?? 'RETURN_PROMISE';
    const rtype = ANDROID_RTYPE[returnType];
    methods.push(rtype ? { name: match[2], rtype } : { name: match[2] });
  }
  return methods;
}

/**
 * The push plugins as a sync lists them when the push project's file is in the native project.
 * This machine has no push project (its files hold the congregation's keys), so the sync leaves
 * them out; a simulated phone with push adds them as that sync would have.
 */
const PUSH_PLUGINS = {
  android: [
    {
      pkg: '@capacitor/push-notifications',
      classpath: 'com.capacitorjs.plugins.pushnotifications.PushNotificationsPlugin',
    },
    { pkg: '@capacitor-community/fcm', classpath: 'com.getcapacitor.community.fcm.FCMPlugin' },
  ],
  ios: ['PushNotificationsPlugin', 'FCMPlugin'],
};

/** Whether the phone's build has the push project (`true`) or was synced without it. */
export interface ShellOptions {
  readonly push: boolean;
}

/** The plugins Android's shell registers: those `cap sync` listed in capacitor.plugins.json. */
function androidHeaders({ push }: ShellOptions): PluginHeader[] {
  const listFile = path.join(root, 'android/app/src/main/assets/capacitor.plugins.json');
  const synced = JSON.parse(read(listFile)) as { pkg: string; classpath: string }[];
  const list = [
    ...synced,
    ...(push ? PUSH_PLUGINS.android.filter((p) => !synced.some((s) => s.pkg === p.pkg)) : []),
  ];
  const base = androidMethods(
    read(
      path.join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
    ),
  );
  return list.map(({ pkg, classpath }) => {
    const className = classpath.split('.').pop() ?? classpath;
    const file = findFile(path.join(modules, pkg, 'android'), [
      `${className}.java`,
      `${className}.kt`,
    ]);
    if (!file) throw new Error(`the Android source of ${classpath} (${pkg}) was not found`);
    const source = read(file);
    const name =
      /@CapacitorPlugin\s*\([\s\S]*?name\s*=\s*"([^"]+)"/.exec(source)?.[1] ??
      className.replace(/Plugin$/, '');
    const own = androidMethods(source);
    const methods = [...own, ...base.filter((b) => !own.some((m) => m.name === b.name))];
    return { name, methods };
  });
}

/** Packages that declare a Capacitor plugin, as the CLI finds them: the app's dependencies. */
function capacitorPackages(): string[] {
  const pkg = JSON.parse(read(path.join(root, 'package.json'))) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    const file = path.join(modules, name, 'package.json');
    return existsSync(file) && 'capacitor' in (JSON.parse(read(file)) as object);
  });
}

const IOS_RTYPE: Record<string, string | undefined> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: undefined,
};
const IOS_BASE: PluginMethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

const iosMethod = (name: string, returnType: string): PluginMethodHeader => {
  const rtype = IOS_RTYPE[returnType];
  return rtype ? { name, rtype } : { name };
};

/** A plugin class's JS name and methods: Swift's CAPBridgedPlugin, or the Objective-C CAP_PLUGIN macro. */
function iosPlugin(className: string, sources: readonly string[]): PluginHeader | undefined {
  // The class is named in packageClassList by its Swift name, or by the Objective-C name that an
  // `@objc(...)` attribute gives it (the network plugin: `@objc(CAPNetworkPlugin) class NetworkPlugin`).
  const swift = sources.find((source) =>
    new RegExp(
      `(?:class\\s+${className}\\b|@objc\\(${className}\\)\\s*(?:public\\s+)?class\\s+\\w+)[^{]*CAPBridgedPlugin`,
    ).test(source),
  );
  if (swift) {
    const name = /jsName\s*=\s*"([^"]+)"/.exec(swift)?.[1];
    if (!name) return undefined;
    const own = [
      ...swift.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*(\w+)\s*\)/g),
    ].map((m) => iosMethod(m[1], m[2]));
    return { name, methods: own };
  }
  for (const source of sources) {
    const macro = new RegExp(
      `CAP_PLUGIN\\(\\s*${className}\\s*,\\s*"([^"]+)"\\s*,([\\s\\S]*?)\\n\\)`,
    ).exec(source);
    if (macro) {
      const own = [...macro[2].matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*(\w+)\s*\)/g)].map((m) =>
        iosMethod(m[1], m[2]),
      );
      return { name: macro[1], methods: own };
    }
  }
  return undefined;
}

/** The plugins iOS's shell registers: the classes `cap sync` listed in packageClassList. */
function iosHeaders({ push }: ShellOptions): PluginHeader[] {
  const config = JSON.parse(read(path.join(root, 'ios/App/App/capacitor.config.json'))) as {
    packageClassList?: string[];
  };
  const classes = [
    ...(config.packageClassList ?? []),
    ...(push ? PUSH_PLUGINS.ios.filter((c) => !config.packageClassList?.includes(c)) : []),
  ];
  const sources = capacitorPackages()
    .flatMap((name) =>
      filesUnder(path.join(modules, name, 'ios'), (f) => f.endsWith('.swift') || f.endsWith('.m')),
    )
    .map(read);
  return classes
    .filter((className) => className !== 'CDVPlugin')
    .map((className) => {
      const plugin = iosPlugin(className, sources);
      if (!plugin) throw new Error(`the iOS source of ${className} was not found`);
      const own = plugin.methods.filter(
        (m, i) => plugin.methods.findIndex((o) => o.name === m.name) === i,
      );
      return {
        name: plugin.name,
        methods: [...IOS_BASE.filter((b) => !own.some((m) => m.name === b.name)), ...own],
      };
    });
}

export function pluginHeaders(os: PhoneOs, options: ShellOptions = { push: true }): PluginHeader[] {
  return os === 'android' ? androidHeaders(options) : iosHeaders(options);
}

/** The synced Capacitor config of a platform's project. */
function syncedConfig(os: PhoneOs): { plugins?: { CapacitorHttp?: { enabled?: unknown } } } {
  const file =
    os === 'android'
      ? 'android/app/src/main/assets/capacitor.config.json'
      : 'ios/App/App/capacitor.config.json';
  return JSON.parse(read(path.join(root, file))) as ReturnType<typeof syncedConfig>;
}

/** Whether the synced config turns on Capacitor's native HTTP (the shells read it so). */
export function nativeHttpEnabled(os: PhoneOs): boolean {
  return syncedConfig(os).plugins?.CapacitorHttp?.enabled === true;
}

/**
 * What tells native-bridge.js to send requests through the native side: on Android the
 * CapacitorHttp plugin's JavaScript interface (`isEnabled()` reads the config), on iOS the
 * `httpEnabled` flag of `CapacitorNativeConfig`, both as the shells write them.
 */
function nativeHttpFlag(os: PhoneOs, enabled: boolean): string {
  return os === 'android'
    ? `window.CapacitorHttpAndroidInterface = { isEnabled: function () { return ${enabled}; } };`
    : `window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: ${enabled} };`;
}

/** Each plugin's object on `Capacitor.Plugins`, as both shells write it, then the headers. */
function pluginJs(headers: readonly PluginHeader[]): string {
  const plugins = headers.map((header) => {
    const methods = header.methods
      .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
      .map((m) =>
        m.rtype === 'promise'
          ? `t[${JSON.stringify(m.name)}] = function(_options) { return w.Capacitor.nativePromise(${JSON.stringify(header.name)}, ${JSON.stringify(m.name)}, _options); };`
          : `t[${JSON.stringify(m.name)}] = function(_options, _callback) { return w.Capacitor.nativeCallback(${JSON.stringify(header.name)}, ${JSON.stringify(m.name)}, _options, _callback); };`,
      );
    return [
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {});',
      'var p = (a.Plugins = a.Plugins || {});',
      `var t = (p[${JSON.stringify(header.name)}] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${JSON.stringify(header.name)}, eventName, callback); };`,
      ...methods,
      '})(window);',
    ].join('\n');
  });
  return `${plugins.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** Capacitor's native-bridge.js of each platform, as the shells load it from the framework. */
const NATIVE_BRIDGE: Record<PhoneOs, string> = {
  android: path.join(modules, '@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  ios: path.join(modules, '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'),
};

/**
 * The page's end of the bridge, before native-bridge.js looks for it: `androidBridge` (Android's
 * web message listener: postMessage takes a JSON text, answers arrive at its onmessage) or
 * `webkit.messageHandlers.bridge` (iOS's script message handler: postMessage takes the object).
 * Both hand the message to the stand-in's page binding as JSON.
 */
function bridgeEnd(os: PhoneOs, binding: string): string {
  const post = `function (message) { window[${JSON.stringify(binding)}](typeof message === 'string' ? message : JSON.stringify(message)); }`;
  return os === 'android'
    ? `window.androidBridge = { postMessage: ${post}, onmessage: null };`
    : `window.webkit = { messageHandlers: { bridge: { postMessage: ${post} } } };`;
}

/**
 * The whole document-start script of the shell on `os`, with the bridge's native end handed to
 * the page binding `binding`. Runs only in the app's own top frame, as the shells inject it.
 */
export function shellScript(
  os: PhoneOs,
  binding: string,
  headers: readonly PluginHeader[] = pluginHeaders(os),
  nativeHttp: boolean = nativeHttpEnabled(os),
): string {
  const publicDir = PUBLIC_DIR[os];
  if (!existsSync(path.join(publicDir, 'index.html'))) {
    throw new Error(
      `${path.relative(root, publicDir)} holds no synced app: run \`npm run phone:sync:demo\` first`,
    );
  }
  const parts = [
    `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`,
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(PHONE_ORIGIN)};`,
    nativeHttpFlag(os, nativeHttp),
    bridgeEnd(os, binding),
    read(NATIVE_BRIDGE[os]),
    pluginJs(headers),
    read(path.join(publicDir, 'cordova.js')),
    read(path.join(publicDir, 'cordova_plugins.js')),
    ...filesUnder(path.join(publicDir, 'plugins'), (f) => f.endsWith('.js')).map(read),
  ];
  const body = parts.filter((part) => part !== '').join('\n\n');
  return `if (window === window.top && location.origin === ${JSON.stringify(PHONE_ORIGIN)}) {\n${body}\n}`;
}
