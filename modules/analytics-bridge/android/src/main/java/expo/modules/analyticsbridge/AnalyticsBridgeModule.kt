package expo.modules.analyticsbridge

import com.flurry.android.FlurryAgent
import com.flurry.android.FlurryEventRecordStatus
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The analytics bridge over the analytics SDK's com.flurry.android.FlurryAgent (SDK 14).
 *
 * One entry point, invoke(method, args), so the method names and argument keys stay those the
 * app sends. The set-up options ("setReportLocation", "setIncludeBackgroundSessionsInMetrics",
 * "setDataSaleOptOut", "setVersionName") must reach the SDK before its agent is built, yet the
 * app sends them after "buildFlurryBuilder"; so "buildFlurryBuilder" only records the key, and
 * the agent is built (FlurryAgent.Builder.build(Context, String)) when the first event is
 * logged after it, with every option received by then.
 *
 * Answers: "logEventWithParameters" the status number of the app's table (0 failed, 1 recorded,
 * 2 unique count exceeded, 3 parameter count exceeded, 4 logging delayed, 5 analytics disabled,
 * 6 parameters mismatched); the set-up messages answer nothing.
 */
class AnalyticsBridgeModule : Module() {
  private var builder: FlurryAgent.Builder? = null
  private var apiKey: String? = null
  private var built = false

  override fun definition() = ModuleDefinition {
    Name("AnalyticsBridge")

    AsyncFunction("invoke") { method: String, args: Map<String, Any?> ->
      synchronized(this@AnalyticsBridgeModule) { handle(method, args) }
    }
  }

  private fun handle(method: String, args: Map<String, Any?>): Int? {
    when (method) {
      "initializeFlurryBuilder" -> builder = FlurryAgent.Builder()
      "buildFlurryBuilder" -> apiKey = text(args, "apiKey")
      // FlurryAgent.setReportLocation(boolean): before the agent is built.
      "setReportLocation" -> FlurryAgent.setReportLocation(flag(args, "reportLocation"))
      "setIncludeBackgroundSessionsInMetrics" ->
        requireBuilder(method)
          .withIncludeBackgroundSessionsInMetrics(flag(args, "includeBackgroundSessionsInMetrics"))
      "setDataSaleOptOut" -> requireBuilder(method).withDataSaleOptOut(flag(args, "isOptOut"))
      "setUserId" -> FlurryAgent.setUserId(text(args, "userId"))
      // FlurryAgent.setVersionName(String): before the agent is built.
      "setVersionName" -> FlurryAgent.setVersionName(text(args, "versionName"))
      "logEventWithParameters" -> return logEvent(args)
      else -> throw BridgeException("Unknown analytics bridge method: $method")
    }
    return null
  }

  private fun logEvent(args: Map<String, Any?>): Int {
    startAgentIfRequested()
    val eventId = text(args, "eventId")
    val keys = splitJoined(text(args, "keysStr"))
    val values = if (keys.isEmpty()) emptyList() else text(args, "valuesStr").split("\n")
    if (keys.size != values.size) {
      throw BridgeException("Event $eventId has ${keys.size} parameter names and ${values.size} values")
    }
    val params = LinkedHashMap<String, String>()
    keys.zip(values).forEach { (key, value) -> params[key] = value }
    // FlurryAgent.logEvent(String, Map<String, String>): FlurryEventRecordStatus
    return statusNumber(FlurryAgent.logEvent(eventId, params))
  }

  private fun startAgentIfRequested() {
    val key = apiKey ?: return
    if (built) return
    val context = appContext.reactContext?.applicationContext
      ?: throw BridgeException("No Android context to start analytics in")
    (builder ?: FlurryAgent.Builder()).build(context, key)
    built = true
  }

  private fun requireBuilder(method: String): FlurryAgent.Builder =
    builder ?: throw BridgeException("$method before initializeFlurryBuilder")

  /** The app joins names with "\n"; an empty text is an event without parameters. */
  private fun splitJoined(joined: String): List<String> =
    if (joined.isEmpty()) emptyList() else joined.split("\n")

  private fun text(args: Map<String, Any?>, key: String): String =
    args[key] as? String ?: throw BridgeException("Argument $key is not a text")

  private fun flag(args: Map<String, Any?>, key: String): Boolean =
    args[key] as? Boolean ?: throw BridgeException("Argument $key is not a boolean")

  /** By name, so that a status this table does not know counts as a failure. */
  private fun statusNumber(status: FlurryEventRecordStatus?): Int = when (status?.name) {
    "kFlurryEventRecorded" -> 1
    "kFlurryEventUniqueCountExceeded" -> 2
    "kFlurryEventParamsCountExceeded" -> 3
    "kFlurryEventLoggingDelayed" -> 4
    "kFlurryEventAnalyticsDisabled" -> 5
    "kFlurryEventParamsMismatched" -> 6
    else -> 0 // kFlurryEventFailed, kFlurryEventLogCountExceeded
  }

  private class BridgeException(message: String) : CodedException(message)
}
