package android.graphics;

/** android.graphics.Matrix: a 3 x 3 affine transform. */
public class Matrix {
  public Matrix() {}

  public void setValues(float[] values) {
    throw new UnsupportedOperationException("stub");
  }

  public boolean preTranslate(float dx, float dy) {
    throw new UnsupportedOperationException("stub");
  }

  public boolean postTranslate(float dx, float dy) {
    throw new UnsupportedOperationException("stub");
  }
}
