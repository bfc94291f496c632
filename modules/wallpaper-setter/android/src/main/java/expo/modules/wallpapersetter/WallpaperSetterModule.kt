package expo.modules.wallpapersetter

import android.app.WallpaperManager
import android.content.Context
import android.graphics.BitmapFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.IOException
import java.net.URI
import java.net.URISyntaxException
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/**
 * The wallpaper flow's native side on Android: "cropToFile" cuts the chosen region out of the
 * picture and stores it as PNG; "setWallpaperFromFile" hands that file to
 * android.app.WallpaperManager (API 24+ for the home/lock flags).
 *
 * Both run as coroutines on the IO dispatcher, off the queue the app's modules share: decoding,
 * encoding and writing a 12-megapixel picture take long enough to hold up every other module
 * call. The cut decodes only the region, a band at a time, into the one bitmap it encodes; the
 * setter hands the PNG's bytes to the system, which decodes and scales it itself, so the app
 * holds no bitmap for it (and "Both" costs two hand-overs, not two decodes).
 *
 * "setWallpaperFromFile" answers 1 when the wallpaper was set and 0 when the platform refuses
 * (the app may not set wallpapers, or the lock screen cannot be set on this device); any
 * other failure (no such file, a file that is no picture, an unknown location) rejects with
 * its message. "cropToFile" answers nothing, or rejects when the picture or the region cannot
 * be cut or the file cannot be written.
 */
class WallpaperSetterModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallpaperSetter")

    AsyncFunction("setWallpaperFromFile") Coroutine { filePath: String, wallpaperLocation: Int ->
      val context = appContext.reactContext ?: throw WallpaperException("No Android context")
      withContext(Dispatchers.IO) { setWallpaper(context, filePath, wallpaperLocation) }
    }

    // region: [x, y, width, height] in upright pixels; orientation: the picture's EXIF value.
    AsyncFunction("cropToFile") Coroutine { encoded: ByteArray, region: List<Int>, orientation: Int, filePath: String ->
      if (region.size != 4) throw WallpaperException("A region is x, y, width and height")
      val (x, y, width, height) = region
      withContext(Dispatchers.IO) {
        try {
          cropToPngFile(encoded, Region(x, y, width, height), orientation, localFile(filePath))
        } catch (e: IOException) {
          throw WallpaperException(e.message ?: "The picture could not be cut")
        }
      }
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
    // The header alone: a file that is no picture is refused here, not by the system.
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
      throw WallpaperException("Not a decodable picture: ${file.path}")
    }
    return try {
      // setStream(data, visibleCropHint, allowBackup, which) answers the new wallpaper's id,
      // or 0 when the platform did not set it (a lock screen it cannot set, for one).
      val id = FileInputStream(file).use { manager.setStream(it, null, true, flag) }
      if (id > 0) SET else REFUSED
    } catch (e: SecurityException) {
      REFUSED // SET_WALLPAPER withheld from this app
    } catch (e: IOException) {
      throw WallpaperException("The wallpaper could not be written: ${e.message}")
    }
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
