package android.graphics;

/** android.graphics.Canvas: draws into a bitmap. */
public class Canvas {
  public Canvas(Bitmap bitmap) {
    throw new UnsupportedOperationException("stub");
  }

  public void drawBitmap(Bitmap bitmap, Matrix matrix, Paint paint) {
    throw new UnsupportedOperationException("stub");
  }
}
