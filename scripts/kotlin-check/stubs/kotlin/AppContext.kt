package expo.modules.kotlin

import android.content.Context

/** The module's app context: the React context, absent before the app runs or after it ends. */
class AppContext(val reactContext: Context?) {
  companion object {
    /** The context every module sees in a check. */
    var current = AppContext(null)
  }
}
