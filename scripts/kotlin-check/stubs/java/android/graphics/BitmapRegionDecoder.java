package android.graphics;

/** android.graphics.BitmapRegionDecoder: decodes a rectangle of an encoded picture. */
public final class BitmapRegionDecoder {
  /** Deprecated in API 31 for the overload without isShareable. */
  @Deprecated
  public static BitmapRegionDecoder newInstance(
      byte[] data, int offset, int length, boolean isShareable) {
    throw new UnsupportedOperationException("stub");
  }

  public int getWidth() {
    throw new UnsupportedOperationException("stub");
  }

  public int getHeight() {
    throw new UnsupportedOperationException("stub");
  }

  public Bitmap decodeRegion(Rect rect, BitmapFactory.Options options) {
    throw new UnsupportedOperationException("stub");
  }

  public void recycle() {
    throw new UnsupportedOperationException("stub");
  }
}
