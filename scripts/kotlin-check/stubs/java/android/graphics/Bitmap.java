package android.graphics;

/** android.graphics.Bitmap: released once set. */
public final class Bitmap {
  public void recycle() {
    throw new UnsupportedOperationException("stub");
  }
}
