package expo.modules.analyticsbridge

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The analytics bridge as an Expo module: one entry point, invoke(method, args), so the method
 * names and argument keys stay those the app sends. AnalyticsSetup does the work.
 */
class AnalyticsBridgeModule : Module() {
  private val setup = AnalyticsSetup { appContext.reactContext?.applicationContext }

  override fun definition() = ModuleDefinition {
    Name("AnalyticsBridge")

    AsyncFunction("invoke") { method: String, args: Map<String, Any?> ->
      setup.handle(method, args)
    }
  }
}
