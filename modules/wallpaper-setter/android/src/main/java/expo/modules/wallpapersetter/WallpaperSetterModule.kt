package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.net.URI
import java.net.URISyntaxException

/**
 * "setWallpaperFromFile" over android.app.WallpaperManager (API 24+ for the home/lock flags).
 *
 * Answers 1 when the wallpaper was set and 0 when the platform refuses (the app may not set
 * wallpapers, or the lock screen cannot be set on this device); any other failure (no such
 * file, a file that does not decode, an unknown location) rejects with its message.
 */
class WallpaperSetterModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    // Runs on the module's background queue: decoding a large picture must not block the UI.
    AsyncFunction("setWallpaperFromFile") { filePath: String, wallpaperLocation: Int ->
      val context = appContext.reactContext ?: throw WallpaperException("No Android context")
      setWallpaper(context, filePath, wallpaperLocation)
    }
  }

  private fun setWallpaper(context: Context, filePath: String, wallpaperLocation: Int): Int {
    val flag = when (wallpaperLocation) {
      HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
      LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
      else -> throw WallpaperException("Unknown wallpaper location: $wallpaperLocation")
    }
    val manager = WallpaperManager.getInstance(context)
    // isWallpaperSupported (API 23), isSetWallpaperAllowed (API 24): the platform's own refusals.
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return REFUSED

    val file = localFile(filePath)
    if (!file.isFile) throw WallpaperException("No such file: ${file.path}")
    val bitmap = decodeSampled(file, manager, context)
      ?: throw WallpaperException("Not a decodable picture: ${file.path}")
    return try {
      // setBitmap(bitmap, visibleCropHint, allowBackup, which) answers the new wallpaper's id,
      // or 0 when the platform did not set it (a lock screen it cannot set, for one).
      val id = manager.setBitmap(bitmap, null, true, flag)
      if (id > 0) SET else REFUSED
    } catch (e: SecurityException) {
      REFUSED // SET_WALLPAPER withheld from this app
    } finally {
      bitmap.recycle()
    }
  }

  /**
   * Decodes the file at the smallest power-of-two sample size that still covers the size the
   * platform wants for a wallpaper (or the screen, when it names none), so a large picture
   * never loads more pixels than the screen can show.
   */
  private fun decodeSampled(file: File, manager: WallpaperManager, context: Context): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null

    val metrics = context.resources.displayMetrics
    val targetWidth = manager.desiredMinimumWidth.takeIf { it > 0 } ?: metrics.widthPixels
    val targetHeight = manager.desiredMinimumHeight.takeIf { it > 0 } ?: metrics.heightPixels

    var sample = 1
    while (bounds.outWidth / (sample * 2) >= targetWidth &&
      bounds.outHeight / (sample * 2) >= targetHeight
    ) {
      sample *= 2
    }
    val options = BitmapFactory.Options().apply { inSampleSize = sample }
    return BitmapFactory.decodeFile(file.path, options)
  }

  internal class WallpaperException(message: String) : CodedException(message)

  private companion object {
    const val HOME_SCREEN = 1
    const val LOCK_SCREEN = 2
    const val SET = 1
    const val REFUSED = 0
  }
}

/**
 * The file that a path or a file:// URI names. A URI carries its path %-encoded (a space in a
 * directory name arrives as "%20"), so it is decoded before the file is opened; a plain path
 * is taken as it stands, "%" and all.
 */
internal fun localFile(filePath: String): File {
  if (!filePath.startsWith("file://")) return File(filePath)
  val uri = try {
    URI(filePath)
  } catch (e: URISyntaxException) {
    throw WallpaperSetterModule.WallpaperException("Not a file URI: $filePath")
  }
  val path = uri.path
  if (!uri.authority.isNullOrEmpty() || path.isNullOrEmpty()) {
    throw WallpaperSetterModule.WallpaperException("Not a local file: $filePath")
  }
  return File(path)
}
