package android.util;

/** android.util.DisplayMetrics: the screen size in pixels. */
public class DisplayMetrics {
  public int widthPixels;
  public int heightPixels;
}
