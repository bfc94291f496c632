// Asynchronous functions whose body is a coroutine (`AsyncFunction(name) Coroutine { ... }`),
// of two and of four arguments. A check runs the body to its end where it is called.
@file:Suppress("FunctionName", "unused")

package expo.modules.kotlin.functions

import kotlin.coroutines.Continuation
import kotlin.coroutines.EmptyCoroutineContext
import kotlin.coroutines.startCoroutine

class AsyncFunctionBuilder(
  val name: String,
  val register: (name: String, body: (List<Any?>) -> Any?) -> Unit
)

/** Runs a suspending block that never suspends for long, and answers its result. */
fun <R> runSuspending(block: suspend () -> R): R {
  var finished = false
  var value: R? = null
  var failure: Throwable? = null
  block.startCoroutine(
    Continuation(EmptyCoroutineContext) { result ->
      finished = true
      value = result.getOrNull()
      failure = result.exceptionOrNull()
    }
  )
  check(finished) { "The coroutine did not finish" }
  failure?.let { throw it }
  @Suppress("UNCHECKED_CAST")
  return value as R
}

inline infix fun <reified R, reified P0, reified P1> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1) -> R
) = register(name) { args -> runSuspending { block(args[0] as P0, args[1] as P1) } }

inline infix fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1, P2, P3) -> R
) = register(name) { args ->
  runSuspending { block(args[0] as P0, args[1] as P1, args[2] as P2, args[3] as P3) }
}
