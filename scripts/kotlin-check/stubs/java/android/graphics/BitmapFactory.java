package android.graphics;

/** android.graphics.BitmapFactory: decoding a file, with bounds first and a sample size. */
public class BitmapFactory {
  public static class Options {
    public boolean inJustDecodeBounds;
    public int inSampleSize;
    public Bitmap.Config inPreferredConfig;
    public int outWidth;
    public int outHeight;
  }

  public static Bitmap decodeFile(String pathName, Options opts) {
    throw new UnsupportedOperationException("stub");
  }
}
