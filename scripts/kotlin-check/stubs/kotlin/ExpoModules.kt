// The Expo Modules API as the app's modules use it: a module with a name and asynchronous
// functions of two arguments (or, as coroutines, of two and four), its app context and coded
// exceptions. The builder keeps each
// function so that a check can call it as JavaScript would.
@file:Suppress("FunctionName", "unused")

package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.AsyncFunctionBuilder

abstract class Module {
  val appContext: AppContext
    get() = AppContext.current

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData(
  val name: String,
  val asyncFunctions: Map<String, (List<Any?>) -> Any?>
) {
  /** Calls an asynchronous function with its arguments, as a call from JavaScript would. */
  fun call(function: String, vararg args: Any?): Any? =
    (asyncFunctions[function] ?: error("No function $function"))(args.toList())
}

class AsyncFunctionComponent(val name: String)

class ModuleDefinitionBuilder {
  var name: String = ""
  val asyncFunctions = LinkedHashMap<String, (List<Any?>) -> Any?>()

  fun Name(name: String) {
    this.name = name
  }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent {
    asyncFunctions[name] = { args -> body(args[0] as P0, args[1] as P1) }
    return AsyncFunctionComponent(name)
  }

  /** An asynchronous function whose body follows, as `Coroutine { ... }`. */
  fun AsyncFunction(name: String) = AsyncFunctionBuilder(name) { function, body ->
    asyncFunctions[function] = body
  }

  fun buildModule() = ModuleDefinitionData(name, asyncFunctions)
}

inline fun Module.ModuleDefinition(
  crossinline block: ModuleDefinitionBuilder.() -> Unit
): ModuleDefinitionData = ModuleDefinitionBuilder().also { it.block() }.buildModule()
