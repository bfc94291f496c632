// The wallpaper setter's own config plugin: the app's manifest asks for SET_WALLPAPER, which
// WallpaperManager.setBitmap needs (a normal permission, granted at install).
const { AndroidConfig, createRunOncePlugin } = require('expo/config-plugins');

const withWallpaperSetter = (config) =>
  AndroidConfig.Permissions.withPermissions(config, ['android.permission.SET_WALLPAPER']);

module.exports = createRunOncePlugin(withWallpaperSetter, 'wallpaper-setter', '1.0.0');
