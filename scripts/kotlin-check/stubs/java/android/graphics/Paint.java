package android.graphics;

/** android.graphics.Paint: only named, as drawBitmap's paint. */
public class Paint {}
