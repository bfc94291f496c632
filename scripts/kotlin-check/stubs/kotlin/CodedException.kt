package expo.modules.kotlin.exception

/** A failure that reaches JavaScript as a rejected promise with a code and this message. */
open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)
