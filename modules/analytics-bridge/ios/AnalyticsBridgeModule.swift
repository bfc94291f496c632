import ExpoModulesCore
import Flurry_iOS_SDK

/// The analytics bridge over the analytics SDK's `Flurry` and `FlurrySessionBuilder` (SDK 12).
///
/// One entry point, `invoke(method, args)`, so the method names and argument keys stay those
/// the app sends. The SDK wants its session builder complete, then
/// `Flurry.startSession(apiKey:sessionBuilder:)` during launch, then the user id
/// (`Flurry.set(userId:)`), then events. The app sends "buildFlurryBuilder" first and the
/// builder options after it, the user id among them; so "buildFlurryBuilder" only records the
/// key, the user id waits, and the set-up's last message ("setVersionName", the builder's app
/// version) starts the session with every option received by then and sets the user id right
/// after it; an event that comes first (a set-up sent in another order) starts it instead.
/// The SDK's own crash reporting stays off: the crash reporter reports every crash, and one
/// crash must not be reported twice. "setReportLocation" is not sent on iOS, where location
/// follows the app's own permissions.
///
/// The function runs on the main queue: the SDK's session start registers for the app's
/// lifecycle notifications and reads the application state, which belong to the main thread.
/// The calls are cheap, and running them all on one serial queue also keeps them in order.
///
/// Answers: "logEventWithParameters" the status number of the app's table (0 failed,
/// 1 recorded, 2 unique count exceeded, 3 parameter count exceeded, 4 logging delayed,
/// 5 analytics disabled, 6 parameters mismatched); the set-up messages answer nothing.
public class AnalyticsBridgeModule: Module {
  private var builder: FlurrySessionBuilder?
  private var apiKey: String?
  private var userId: String?
  private var started = false

  public func definition() -> ModuleDefinition {
    Name("AnalyticsBridge")

    AsyncFunction("invoke") { (method: String, args: [String: Any]) throws -> Int? in
      return try self.handle(method, args)
    }.runOnQueue(.main)
  }

  private func handle(_ method: String, _ args: [String: Any]) throws -> Int? {
    switch method {
    case "initializeFlurryBuilder":
      builder = FlurrySessionBuilder()
    case "buildFlurryBuilder":
      apiKey = try text(args, "apiKey")
    case "setReportLocation":
      break  // not offered by the iOS SDK; the app does not send it here
    case "setIncludeBackgroundSessionsInMetrics":
      // -[FlurrySessionBuilder withIncludeBackgroundSessionsInMetrics:], whose Swift name
      // says "Session", singular.
      try requireBuilder(method).build(
        includeBackgroundSessionInMetrics: try flag(args, "includeBackgroundSessionsInMetrics"))
    case "setDataSaleOptOut":
      // -[FlurrySessionBuilder withDataSaleOptOut:]
      try requireBuilder(method).build(dataSaleOptOut: try flag(args, "isOptOut"))
    case "setUserId":
      // +[Flurry setUserID:], once the session has started.
      let id = try text(args, "userId")
      if started { Flurry.set(userId: id) } else { userId = id }
    case "setVersionName":
      // -[FlurrySessionBuilder withAppVersion:]; the last of the set-up, which starts the
      // session.
      if started {
        throw BridgeException("\(method) after the analytics session started")
      }
      try requireBuilder(method).build(appVersion: try text(args, "versionName"))
      startSessionIfRequested()
    case "logEventWithParameters":
      return try logEvent(args)
    default:
      throw BridgeException("Unknown analytics bridge method: \(method)")
    }
    return nil
  }

  private func logEvent(_ args: [String: Any]) throws -> Int {
    startSessionIfRequested()
    let eventId = try text(args, "eventId")
    let keysStr = try text(args, "keysStr")
    let keys: [String] = keysStr.isEmpty ? [] : keysStr.components(separatedBy: "\n")
    // `try` covers the whole conditional: Swift refuses it right of the `:` operator.
    let values: [String] =
      try keys.isEmpty ? [] : text(args, "valuesStr").components(separatedBy: "\n")
    guard keys.count == values.count else {
      throw BridgeException(
        "Event \(eventId) has \(keys.count) parameter names and \(values.count) values")
    }
    var params: [String: String] = [:]
    for (key, value) in zip(keys, values) { params[key] = value }
    // +[Flurry logEvent:withParameters:] -> FlurryEventRecordStatus
    return statusNumber(Flurry.log(eventName: eventId, parameters: params))
  }

  private func startSessionIfRequested() {
    guard let key = apiKey, !started else { return }
    // -[FlurrySessionBuilder withCrashReporting:]
    let sessionBuilder = (builder ?? FlurrySessionBuilder()).build(crashReportingEnabled: false)
    Flurry.startSession(apiKey: key, sessionBuilder: sessionBuilder)
    started = true
    if let id = userId {
      Flurry.set(userId: id)
      userId = nil
    }
  }

  private func requireBuilder(_ method: String) throws -> FlurrySessionBuilder {
    guard let builder = builder else {
      throw BridgeException("\(method) before initializeFlurryBuilder")
    }
    return builder
  }

  private func text(_ args: [String: Any], _ key: String) throws -> String {
    guard let value = args[key] as? String else {
      throw BridgeException("Argument \(key) is not a text")
    }
    return value
  }

  private func flag(_ args: [String: Any], _ key: String) throws -> Bool {
    guard let value = args[key] as? Bool else {
      throw BridgeException("Argument \(key) is not a boolean")
    }
    return value
  }

  /// The SDK's status numbers (failed 0, recorded 1, unique count exceeded 2, parameter count
  /// exceeded 3, log count exceeded 4, logging delayed 5, analytics disabled 6, parameters
  /// mismatched 7) onto the app's table, which has no log-count status: that one is a failure.
  private func statusNumber(_ status: FlurryEventRecordStatus) -> Int {
    switch Int(status.rawValue) {
    case 1: return 1
    case 2: return 2
    case 3: return 3
    case 5: return 4
    case 6: return 5
    case 7: return 6
    default: return 0
    }
  }
}

private final class BridgeException: Exception {
  private let text: String

  init(_ text: String) {
    self.text = text
    super.init()
  }

  override var reason: String { text }
}
