// The module is reached through requireOptionalNativeModule('AnalyticsBridge') in
// src/platform/analytics; this file only makes the folder a package autolinking can read.
module.exports = {};
