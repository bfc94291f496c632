package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

/** android.app.WallpaperManager: what the wallpaper setter calls (API 24 and later). */
public class WallpaperManager {
  public static final int FLAG_SYSTEM = 1;
  public static final int FLAG_LOCK = 2;

  public static WallpaperManager getInstance(Context context) {
    throw new UnsupportedOperationException("stub");
  }

  public boolean isWallpaperSupported() {
    throw new UnsupportedOperationException("stub");
  }

  public boolean isSetWallpaperAllowed() {
    throw new UnsupportedOperationException("stub");
  }

  public int getDesiredMinimumWidth() {
    throw new UnsupportedOperationException("stub");
  }

  public int getDesiredMinimumHeight() {
    throw new UnsupportedOperationException("stub");
  }

  public int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which) {
    throw new UnsupportedOperationException("stub");
  }

  public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException {
    throw new UnsupportedOperationException("stub");
  }
}
