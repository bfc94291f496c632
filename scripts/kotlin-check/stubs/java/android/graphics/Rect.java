package android.graphics;

/** android.graphics.Rect: only named, as setBitmap's crop hint. */
public final class Rect {}
