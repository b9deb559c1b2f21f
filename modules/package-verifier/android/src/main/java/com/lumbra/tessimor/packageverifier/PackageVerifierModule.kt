package com.lumbra.tessimor.packageverifier

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.FileInputStream
import java.security.MessageDigest

// What the app checks of an update package before it hands it to the system
// installer: the package name and signing certificates of the archive, read by
// the package manager (getPackageArchiveInfo), and those of the installed app;
// and the file's SHA-256. JavaScript compares them. Parsing an archive and
// digesting a file read the whole file, so both run on the IO threads; the
// digest reads it in pieces, never the whole package into memory.
class PackageVerifierModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PackageVerifier")

    // Null when there is no such file or the package manager cannot parse it.
    AsyncFunction("readArchive") Coroutine { path: String ->
      withContext(Dispatchers.IO) {
        val file = fileOf(path)
        if (!file.isFile) return@withContext null
        val info = archiveInfo(file.absolutePath) ?: return@withContext null
        signingOf(info)
      }
    }

    AsyncFunction("readInstalled") Coroutine { ->
      withContext(Dispatchers.IO) {
        signingOf(installedInfo())
      }
    }

    AsyncFunction("sha256") Coroutine { path: String ->
      withContext(Dispatchers.IO) {
        val file = fileOf(path)
        if (!file.isFile) return@withContext null
        val digest = MessageDigest.getInstance("SHA-256")
        val buffer = ByteArray(DIGEST_PIECE_BYTES)
        FileInputStream(file).use { input ->
          while (true) {
            val read = input.read(buffer)
            if (read < 0) break
            digest.update(buffer, 0, read)
          }
        }
        hexOf(digest.digest())
      }
    }
  }

  // The app's paths are file:// addresses (expo-file-system's); a plain path is taken too.
  private fun fileOf(path: String): File {
    val uri = Uri.parse(path)
    return if (uri.scheme == "file") File(uri.path ?: "") else File(path)
  }

  @Suppress("DEPRECATION")
  private fun signingFlags(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      PackageManager.GET_SIGNATURES
    }

  @Suppress("DEPRECATION")
  private fun archiveInfo(path: String): PackageInfo? {
    val manager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getPackageArchiveInfo(path, PackageManager.PackageInfoFlags.of(signingFlags().toLong()))
    } else {
      manager.getPackageArchiveInfo(path, signingFlags())
    }
  }

  @Suppress("DEPRECATION")
  private fun installedInfo(): PackageInfo {
    val manager = context.packageManager
    val name = context.packageName
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getPackageInfo(name, PackageManager.PackageInfoFlags.of(signingFlags().toLong()))
    } else {
      manager.getPackageInfo(name, signingFlags())
    }
  }

  // An unsigned package gives empty lists, which JavaScript refuses.
  @Suppress("DEPRECATION")
  private fun signingOf(info: PackageInfo): Map<String, Any?> {
    val signers: List<String>
    val history: List<String>
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      val signing = info.signingInfo
      if (signing == null) {
        signers = emptyList()
        history = emptyList()
      } else {
        signers = signing.apkContentsSigners.orEmpty().map { fingerprintOf(it) }
        history = if (signing.hasMultipleSigners()) {
          signers
        } else {
          signing.signingCertificateHistory.orEmpty().map { fingerprintOf(it) }
        }
      }
    } else {
      signers = info.signatures.orEmpty().map { fingerprintOf(it) }
      history = signers
    }
    return mapOf(
      "packageName" to (info.packageName ?: ""),
      "signers" to signers,
      "history" to history
    )
  }

  companion object {
    private const val DIGEST_PIECE_BYTES = 256 * 1024
  }
}

// A certificate as the SHA-256 of its encoded form.
private fun fingerprintOf(signature: Signature): String =
  hexOf(MessageDigest.getInstance("SHA-256").digest(signature.toByteArray()))

private fun hexOf(bytes: ByteArray): String =
  bytes.joinToString("") { "%02x".format(it.toInt() and 0xff) }
