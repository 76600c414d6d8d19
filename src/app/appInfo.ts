/**
 * The app's identity, in one place: the web manifest and the installed app's name come from here.
 * The version is the release's; the build names its offline caches after the version code.
 */
export const appInfo = {
  name: "KAVU 气象计算",
  shortName: "KAVU气象",
  description: "帮助您准确计算所需数据",
  version: "1.2.0",
  versionCode: 120,
} as const;
