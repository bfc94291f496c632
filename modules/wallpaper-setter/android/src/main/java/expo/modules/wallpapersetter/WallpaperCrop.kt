package expo.modules.wallpapersetter

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.BitmapRegionDecoder
import android.graphics.Canvas
import android.graphics.Matrix
import android.graphics.Rect
import java.io.BufferedOutputStream
import java.io.File
import java.io.FileOutputStream
import java.io.IOException

/** A region in pixels: left, top, width, height. */
internal data class Region(val x: Int, val y: Int, val width: Int, val height: Int)

/**
 * Where an upright region of a picture lies in the picture as stored, for its EXIF orientation
 * (1 to 8; any other value is taken as 1). `storedWidth` and `storedHeight` are the stored
 * picture's size; the region is in upright pixels.
 */
internal fun storedRegion(orientation: Int, storedWidth: Int, storedHeight: Int, upright: Region): Region {
  val w = storedWidth
  val h = storedHeight
  // Upright (u, v) to stored (x, y), on pixel edges.
  val toStored: (Int, Int) -> Pair<Int, Int> = when (orientation) {
    2 -> { u, v -> Pair(w - u, v) }
    3 -> { u, v -> Pair(w - u, h - v) }
    4 -> { u, v -> Pair(u, h - v) }
    5 -> { u, v -> Pair(v, u) }
    6 -> { u, v -> Pair(v, h - u) }
    7 -> { u, v -> Pair(w - v, h - u) }
    8 -> { u, v -> Pair(w - v, u) }
    else -> { u, v -> Pair(u, v) }
  }
  val a = toStored(upright.x, upright.y)
  val b = toStored(upright.x + upright.width, upright.y + upright.height)
  val left = minOf(a.first, b.first)
  val top = minOf(a.second, b.second)
  return Region(left, top, maxOf(a.first, b.first) - left, maxOf(a.second, b.second) - top)
}

/**
 * The affine map of stored (x, y) to upright (u, v) for an EXIF orientation, as the nine
 * values of a 3 x 3 matrix (row by row): u = a x + b y + c, v = d x + e y + f.
 */
internal fun uprightMatrixValues(orientation: Int, storedWidth: Int, storedHeight: Int): FloatArray {
  val w = storedWidth.toFloat()
  val h = storedHeight.toFloat()
  val affine = when (orientation) {
    2 -> floatArrayOf(-1f, 0f, w, 0f, 1f, 0f)
    3 -> floatArrayOf(-1f, 0f, w, 0f, -1f, h)
    4 -> floatArrayOf(1f, 0f, 0f, 0f, -1f, h)
    5 -> floatArrayOf(0f, 1f, 0f, 1f, 0f, 0f)
    6 -> floatArrayOf(0f, -1f, h, 1f, 0f, 0f)
    7 -> floatArrayOf(0f, -1f, h, -1f, 0f, w)
    8 -> floatArrayOf(0f, 1f, 0f, -1f, 0f, w)
    else -> floatArrayOf(1f, 0f, 0f, 0f, 1f, 0f)
  }
  return affine + floatArrayOf(0f, 0f, 1f)
}

/** Rows of the stored picture decoded at a time: the only pixels held beside the cut. */
private const val BAND_ROWS = 256

/**
 * Cuts an upright region out of an encoded picture (JPEG or PNG) at its own resolution and
 * stores it as PNG at `target`. Only the region is decoded, a band of rows at a time, each
 * band drawn turned into the one bitmap of the region and let go; the PNG is written to a
 * file beside the target and then put in its place, so a failed cut leaves the earlier
 * file whole.
 */
internal fun cropToPngFile(encoded: ByteArray, upright: Region, orientation: Int, target: File) {
  @Suppress("DEPRECATION") // newInstance(byte[], int, int) is API 31 and later
  val decoder = BitmapRegionDecoder.newInstance(encoded, 0, encoded.size, false)
    ?: throw IOException("Not a decodable picture")
  try {
    val storedWidth = decoder.width
    val storedHeight = decoder.height
    val stored = storedRegion(orientation, storedWidth, storedHeight, upright)
    if (upright.width <= 0 || upright.height <= 0 || stored.x < 0 || stored.y < 0 ||
      stored.x + stored.width > storedWidth || stored.y + stored.height > storedHeight
    ) {
      throw IOException("The region $upright lies outside the picture")
    }
    val cut = Bitmap.createBitmap(upright.width, upright.height, Bitmap.Config.ARGB_8888)
    try {
      val canvas = Canvas(cut)
      val options = BitmapFactory.Options().apply { inPreferredConfig = Bitmap.Config.ARGB_8888 }
      var top = stored.y
      while (top < stored.y + stored.height) {
        val bottom = minOf(top + BAND_ROWS, stored.y + stored.height)
        val band = decoder.decodeRegion(Rect(stored.x, top, stored.x + stored.width, bottom), options)
          ?: throw IOException("The picture's rows $top to $bottom do not decode")
        try {
          val matrix = Matrix()
          matrix.setValues(uprightMatrixValues(orientation, storedWidth, storedHeight))
          matrix.preTranslate(stored.x.toFloat(), top.toFloat())
          matrix.postTranslate(-upright.x.toFloat(), -upright.y.toFloat())
          canvas.drawBitmap(band, matrix, null)
        } finally {
          band.recycle()
        }
        top = bottom
      }
      writeReplacing(target) { out ->
        if (!cut.compress(Bitmap.CompressFormat.PNG, 100, out)) throw IOException("PNG encoding failed")
      }
    } finally {
      cut.recycle()
    }
  } finally {
    decoder.recycle()
  }
}

/** Writes a file beside `target` and then puts it in the target's place. */
internal fun writeReplacing(target: File, write: (java.io.OutputStream) -> Unit) {
  val parent = target.absoluteFile.parentFile ?: throw IOException("No folder for ${target.path}")
  if (!parent.isDirectory && !parent.mkdirs()) throw IOException("Cannot create ${parent.path}")
  val part = File(parent, "${target.name}.part")
  try {
    BufferedOutputStream(FileOutputStream(part)).use(write)
    if (!part.renameTo(target)) throw IOException("Cannot replace ${target.path}")
  } finally {
    if (part.exists()) part.delete()
  }
}
