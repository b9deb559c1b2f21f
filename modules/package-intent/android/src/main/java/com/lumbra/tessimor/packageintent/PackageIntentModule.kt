package com.lumbra.tessimor.packageintent

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ActivityNotFoundCodedException(action: String, packageName: String, cause: Throwable) :
  CodedException("ERR_ACTIVITY_NOT_FOUND", "No activity of $packageName takes $action", cause)

// Starts an intent addressed to one package (Intent.setPackage), so that no
// other app can answer it. The intent is started, not started for a result.
class PackageIntentModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PackageIntent")

    AsyncFunction("startActivity") { action: String, packageName: String, data: String?, type: String?, flags: Int, extras: Map<String, String> ->
      val intent = Intent(action).setPackage(packageName).addFlags(flags)
      when {
        data != null && type != null -> intent.setDataAndType(Uri.parse(data), type)
        data != null -> intent.data = Uri.parse(data)
        type != null -> intent.type = type
      }
      for ((key, value) in extras) {
        intent.putExtra(key, value)
      }
      // Without an activity the application context starts it, which needs the
      // new-task flag; every intent of the app carries it.
      val starter = appContext.currentActivity ?: context
      try {
        starter.startActivity(intent)
      } catch (e: ActivityNotFoundException) {
        throw ActivityNotFoundCodedException(action, packageName, e)
      }
    }
  }
}
