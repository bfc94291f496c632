package android.content;

import android.content.res.Resources;

/** android.content.Context: the two members the modules use. */
public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract Resources getResources();
}
