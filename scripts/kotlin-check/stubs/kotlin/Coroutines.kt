// kotlinx.coroutines as the app's modules use it: the IO dispatcher and withContext. Here the
// block simply runs where it is called, which is all a check on the JVM needs.
package kotlinx.coroutines

import kotlin.coroutines.CoroutineContext
import kotlin.coroutines.EmptyCoroutineContext

interface CoroutineScope {
  val coroutineContext: CoroutineContext
}

object Dispatchers {
  val IO: CoroutineContext = EmptyCoroutineContext
}

suspend fun <T> withContext(context: CoroutineContext, block: suspend CoroutineScope.() -> T): T =
  object : CoroutineScope {
    override val coroutineContext = context
  }.block()
