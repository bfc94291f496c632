// The module is reached through requireOptionalNativeModule('WallpaperSetter') in
// src/platform/wallpaper; this file only makes the folder a package autolinking can read.
module.exports = {};
