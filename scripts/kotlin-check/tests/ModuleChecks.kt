// Checks of the modules' own logic on the JVM, against the recording stubs: the order in which
// the analytics bridge hands the app's set-up to the SDK, how the wallpaper setter reads a file
// URI, and where its cut of a turned picture lies. Prints one line per check and exits with 1 when any fails.
package check

import android.content.Context
import android.content.res.Resources
import expo.modules.analyticsbridge.AnalyticsBridgeModule
import expo.modules.kotlin.AppContext
import expo.modules.wallpapersetter.Region
import expo.modules.wallpapersetter.WallpaperSetterModule
import expo.modules.wallpapersetter.localFile
import expo.modules.wallpapersetter.storedRegion
import expo.modules.wallpapersetter.uprightMatrixValues
import kotlin.system.exitProcess

private object PhoneContext : Context() {
  override fun getApplicationContext(): Context = this
  override fun getResources(): Resources = Resources()
}

private const val KEY = "FAKEANDROIDKEY000000"

/** The app's set-up messages and launch event, in the order the app sends them. */
private val APP_SET_UP: List<Pair<String, Map<String, Any?>>> = listOf(
  "initializeFlurryBuilder" to emptyMap(),
  "buildFlurryBuilder" to mapOf("apiKey" to KEY),
  "setReportLocation" to mapOf("reportLocation" to false),
  "setIncludeBackgroundSessionsInMetrics" to mapOf("includeBackgroundSessionsInMetrics" to false),
  "setDataSaleOptOut" to mapOf("isOptOut" to true),
  "setUserId" to mapOf("userId" to "1623503096"),
  "setVersionName" to mapOf("versionName" to "2.2.1"),
  "logEventWithParameters" to mapOf(
    "eventId" to "v3-app-launch",
    "keysStr" to "builderVersion\npackageName\nprojectId",
    "valuesStr" to "2.2.1\nqupapp.orvalin.gallery\n1623503096"
  )
)

private fun event(name: String, keys: String = "name", values: String = "adMobBanner") =
  "logEventWithParameters" to mapOf<String, Any?>("eventId" to name, "keysStr" to keys, "valuesStr" to values)

private var passed = 0
private var failed = 0

private fun expect(name: String, actual: Any?, expected: Any?) {
  if (actual == expected) {
    passed += 1
    println("ok   $name")
  } else {
    failed += 1
    println("FAIL $name\n     expected: $expected\n     actual:   $actual")
  }
}

private fun expectFailure(name: String, message: Regex, block: () -> Unit) {
  val error = try {
    block()
    null
  } catch (e: Exception) {
    e
  }
  expect(name, error?.message?.let { message.containsMatchIn(it) } ?: "no failure", true)
}

/** A fresh bridge module; each message goes through its "invoke" as JavaScript would call it. */
private fun bridge(): (Pair<String, Map<String, Any?>>) -> Any? {
  val definition = AnalyticsBridgeModule().definition()
  return { (method, args) -> definition.call("invoke", method, args) }
}

fun main() {
  AppContext.current = AppContext(PhoneContext)
  Calls.take()

  val send = bridge()
  val answers = APP_SET_UP.dropLast(1).map(send)
  expect(
    "analytics: the set-up completes the builder, builds the agent, then sets its user id",
    Calls.take(),
    listOf(
      "new Builder()",
      "Builder.withReportLocation(false)",
      "Builder.withIncludeBackgroundSessionsInMetrics(false)",
      "Builder.withDataSaleOptOut(true)",
      "Builder.withCaptureUncaughtExceptions(false)",
      "Builder.withSessionForceStart(true)",
      "Builder.build(context, $KEY)",
      "setUserId(1623503096)",
      "setVersionName(2.2.1)"
    )
  )
  val launch = send(APP_SET_UP.last())
  expect(
    "analytics: the launch event goes to the session the set-up started",
    Calls.take(),
    listOf(
      "logEvent(v3-app-launch, {builderVersion=2.2.1, packageName=qupapp.orvalin.gallery, projectId=1623503096})"
    )
  )

  val eventFirst = bridge()
  APP_SET_UP.take(4).forEach { eventFirst(it) }
  Calls.take()
  eventFirst(event("v3-navigation", "to", "GalleryScreenConfig"))
  expect(
    "analytics: an event before the set-up's end builds the agent first",
    Calls.take(),
    listOf(
      "Builder.withCaptureUncaughtExceptions(false)",
      "Builder.withSessionForceStart(true)",
      "Builder.build(context, $KEY)",
      "logEvent(v3-navigation, {to=GalleryScreenConfig})"
    )
  )
  expect("analytics: the event answers its status", launch, 1)
  expect("analytics: set-up messages answer nothing", answers.all { it == null }, true)

  send(event("v3-imp-banner-ad"))
  send("setUserId" to mapOf("userId" to "42"))
  send("setReportLocation" to mapOf("reportLocation" to true))
  expect(
    "analytics: once built, events log at once and settings go to the agent",
    Calls.take(),
    listOf(
      "logEvent(v3-imp-banner-ad, {name=adMobBanner})",
      "setUserId(42)",
      "setReportLocation(true)"
    )
  )
  expectFailure("analytics: background sessions cannot change once built", Regex("after the analytics agent was built")) {
    send("setIncludeBackgroundSessionsInMetrics" to mapOf("includeBackgroundSessionsInMetrics" to true))
  }

  val unconfigured = bridge()
  unconfigured(event("v3-navigation", "to", "GalleryScreenConfig"))
  unconfigured(event("v3-imp-native-ad", "", ""))
  expect(
    "analytics: without a key events are still handed to the SDK, and nothing is built",
    Calls.take(),
    listOf("logEvent(v3-navigation, {to=GalleryScreenConfig})", "logEvent(v3-imp-native-ad, {})")
  )
  expectFailure("analytics: names and values must pair up", Regex("2 parameter names and 1 values")) {
    unconfigured(event("v3-navigation", "to\nfrom", "GalleryScreenConfig"))
  }
  expectFailure("analytics: a builder option needs the builder", Regex("before initializeFlurryBuilder")) {
    bridge()("setDataSaleOptOut" to mapOf("isOptOut" to true))
  }
  expectFailure("analytics: an unknown method is refused", Regex("Unknown analytics bridge method")) {
    bridge()("setAge" to mapOf("age" to 3))
  }
  expect("analytics: no SDK call for refused messages", Calls.take(), emptyList<String>())

  AppContext.current = AppContext(null)
  val noContext = bridge()
  APP_SET_UP.dropLast(2).forEach { noContext(it) }
  expectFailure("analytics: without an Android context the build fails, not silently", Regex("No Android context")) {
    noContext(APP_SET_UP[APP_SET_UP.size - 2])
  }
  Calls.take()

  for ((given, path) in listOf(
    "file:///data/user/0/app/cache/cropped_image.jpg" to "/data/user/0/app/cache/cropped_image.jpg",
    "file:///data/user/0/app/cache/My%20Pictures/a%25b.jpg" to "/data/user/0/app/cache/My Pictures/a%b.jpg",
    "/data/user/0/app/cache/100%25.jpg" to "/data/user/0/app/cache/100%25.jpg"
  )) {
    expect("wallpaper: $given opens $path", localFile(given).path, path)
  }
  for (given in listOf("file://phone/data/x.jpg", "file:///data/a b.jpg", "file://")) {
    expectFailure("wallpaper: $given is refused", Regex("Not a (local file|file URI)")) { localFile(given) }
  }

  // A stored picture of 40 x 30 and, for each EXIF orientation, a region of its upright form:
  // the region's place in the stored picture, mapped by the orientation's matrix, must land
  // exactly on the region again.
  val (storedW, storedH) = 40 to 30
  for (orientation in 1..8) {
    val upright = if (orientation >= 5) Region(5, 10, 20, 8) else Region(10, 5, 8, 20)
    val stored = storedRegion(orientation, storedW, storedH, upright)
    val m = uprightMatrixValues(orientation, storedW, storedH)
    val corners = listOf(
      stored.x to stored.y,
      stored.x + stored.width to stored.y + stored.height
    ).map { (x, y) -> (m[0] * x + m[1] * y + m[2]).toInt() to (m[3] * x + m[4] * y + m[5]).toInt() }
    val (a, b) = corners
    val left = minOf(a.first, b.first)
    val top = minOf(a.second, b.second)
    expect(
      "wallpaper: orientation $orientation maps the cut region back onto itself",
      Region(left, top, maxOf(a.first, b.first) - left, maxOf(a.second, b.second) - top),
      upright
    )
    expect(
      "wallpaper: orientation $orientation cuts inside the stored picture",
      stored.x >= 0 && stored.y >= 0 && stored.x + stored.width <= storedW &&
        stored.y + stored.height <= storedH,
      true
    )
  }
  expect(
    "wallpaper: a picture turned by 90 degrees (6) is cut from its stored columns",
    storedRegion(6, storedW, storedH, Region(5, 10, 20, 8)),
    Region(10, 5, 8, 20)
  )
  val setter = WallpaperSetterModule().definition()
  expectFailure("wallpaper: a region of three numbers is refused", Regex("x, y, width and height")) {
    setter.call("cropToFile", ByteArray(0), listOf(1, 2, 3), 1, "/data/cropped_image.jpg")
  }

  println("kotlin-check: $passed passed, $failed failed")
  if (failed > 0) exitProcess(1)
}
