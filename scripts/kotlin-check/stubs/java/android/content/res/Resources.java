package android.content.res;

import android.util.DisplayMetrics;

/** android.content.res.Resources: the display metrics. */
public class Resources {
  public DisplayMetrics getDisplayMetrics() {
    throw new UnsupportedOperationException("stub");
  }
}
