package expo.modules.analyticsbridge

import android.content.Context
import com.flurry.android.FlurryAgent
import com.flurry.android.FlurryEventRecordStatus
import expo.modules.kotlin.exception.CodedException

/**
 * The analytics bridge's messages over the analytics SDK's com.flurry.android.FlurryAgent
 * (SDK 14).
 *
 * The app sends its set-up in this order: "initializeFlurryBuilder", "buildFlurryBuilder",
 * "setReportLocation", "setIncludeBackgroundSessionsInMetrics", "setDataSaleOptOut",
 * "setUserId", "setVersionName", then its first event. The SDK wants its builder complete,
 * then build(), then the agent's own settings (user id, version name), then events. So
 * "buildFlurryBuilder" records the key, the builder options go onto the builder, the user id
 * waits, and the set-up's last message ("setVersionName") builds the agent with everything
 * received by then and applies the user id and version name right after build(); an event
 * that comes first (a set-up sent in another order) builds it instead. The agent is built
 * after the app's activity has started, so the session is forced to start (the SDK would
 * otherwise wait for the next start of an activity, and the first session and its launch
 * event would be missed). The SDK's own capture of uncaught exceptions stays off: the crash
 * reporter reports every crash, and one crash must not be reported twice.
 *
 * Answers: "logEventWithParameters" the status number of the app's table (0 failed, 1 recorded,
 * 2 unique count exceeded, 3 parameter count exceeded, 4 logging delayed, 5 analytics disabled,
 * 6 parameters mismatched); the set-up messages answer nothing.
 */
class AnalyticsSetup(private val applicationContext: () -> Context?) {
  private var builder: FlurryAgent.Builder? = null
  private var apiKey: String? = null
  private var userId: String? = null
  private var versionName: String? = null
  private var built = false

  /** One message of the app; calls from the module's queue are taken one at a time. */
  @Synchronized
  fun handle(method: String, args: Map<String, Any?>): Int? {
    when (method) {
      "initializeFlurryBuilder" -> if (builder == null) builder = FlurryAgent.Builder()
      "buildFlurryBuilder" -> apiKey = text(args, "apiKey")
      "setReportLocation" -> {
        val report = flag(args, "reportLocation")
        if (built) FlurryAgent.setReportLocation(report)
        else requireBuilder(method).withReportLocation(report)
      }
      "setIncludeBackgroundSessionsInMetrics" -> {
        if (built) throw BridgeException("$method after the analytics agent was built")
        requireBuilder(method)
          .withIncludeBackgroundSessionsInMetrics(flag(args, "includeBackgroundSessionsInMetrics"))
      }
      "setDataSaleOptOut" -> {
        val optOut = flag(args, "isOptOut")
        if (built) FlurryAgent.setDataSaleOptOut(optOut)
        else requireBuilder(method).withDataSaleOptOut(optOut)
      }
      "setUserId" -> {
        val id = text(args, "userId")
        if (built) FlurryAgent.setUserId(id) else userId = id
      }
      "setVersionName" -> {
        val version = text(args, "versionName")
        if (built) {
          FlurryAgent.setVersionName(version)
        } else {
          versionName = version
          buildAgentIfRequested()
        }
      }
      "logEventWithParameters" -> return logEvent(args)
      else -> throw BridgeException("Unknown analytics bridge method: $method")
    }
    return null
  }

  private fun logEvent(args: Map<String, Any?>): Int {
    val eventId = text(args, "eventId")
    val keys = splitJoined(text(args, "keysStr"))
    val values = if (keys.isEmpty()) emptyList() else text(args, "valuesStr").split("\n")
    if (keys.size != values.size) {
      throw BridgeException("Event $eventId has ${keys.size} parameter names and ${values.size} values")
    }
    val params = LinkedHashMap<String, String>()
    keys.zip(values).forEach { (key, value) -> params[key] = value }
    buildAgentIfRequested()
    return statusNumber(FlurryAgent.logEvent(eventId, params))
  }

  private fun buildAgentIfRequested() {
    val key = apiKey ?: return
    if (built) return
    val context = applicationContext()
      ?: throw BridgeException("No Android context to start analytics in")
    (builder ?: FlurryAgent.Builder())
      .withCaptureUncaughtExceptions(false)
      .withSessionForceStart(true)
      .build(context, key)
    built = true
    builder = null
    userId?.let { FlurryAgent.setUserId(it) }
    versionName?.let { FlurryAgent.setVersionName(it) }
  }

  private fun requireBuilder(method: String): FlurryAgent.Builder =
    builder ?: throw BridgeException("$method before initializeFlurryBuilder")

  /** The app joins names with "\n"; an empty text is an event without parameters. */
  private fun splitJoined(joined: String): List<String> =
    if (joined.isNotEmpty()) joined.split("\n") else emptyList()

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
