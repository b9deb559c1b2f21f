package com.lumbra.tessimor.udpsocket

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.DatagramPacket
import java.net.DatagramSocket
import java.net.InetAddress
import java.net.SocketException
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.atomic.AtomicInteger

class SocketClosedException(id: Int) :
  CodedException("ERR_SOCKET_CLOSED", "UDP socket $id is closed", null)

// Datagram sockets (java.net.DatagramSocket) for the app's time queries. Each
// socket is bound to a free local port and known to JavaScript by its id. The
// blocking calls (name lookup, send, receive) run on the IO threads, never on
// the module queue, so a silent server holds up no other module.
class UdpSocketModule : Module() {
  private val sockets = ConcurrentHashMap<Int, DatagramSocket>()
  private val nextId = AtomicInteger(1)

  override fun definition() = ModuleDefinition {
    Name("UdpSocket")

    AsyncFunction("open") Coroutine { ->
      withContext(Dispatchers.IO) {
        val id = nextId.getAndIncrement()
        sockets[id] = DatagramSocket()
        id
      }
    }

    AsyncFunction("send") Coroutine { id: Int, bytes: ByteArray, port: Int, host: String ->
      withContext(Dispatchers.IO) {
        val socket = sockets[id] ?: throw SocketClosedException(id)
        val address = InetAddress.getByName(host)
        socket.send(DatagramPacket(bytes, bytes.size, address, port))
      }
    }

    // The next datagram that arrives, or null once the socket is closed.
    AsyncFunction("receive") Coroutine { id: Int ->
      withContext(Dispatchers.IO) {
        val socket = sockets[id] ?: return@withContext null
        val buffer = ByteArray(MAX_DATAGRAM_SIZE)
        val packet = DatagramPacket(buffer, buffer.size)
        try {
          socket.receive(packet)
          buffer.copyOf(packet.length)
        } catch (e: SocketException) {
          // close() ends a receive that is waiting with this exception.
          if (socket.isClosed) null else throw e
        }
      }
    }

    Function("close") { id: Int ->
      val socket = sockets.remove(id)
      if (socket != null) {
        socket.close()
      }
    }

    OnDestroy {
      for (socket in sockets.values) {
        socket.close()
      }
      sockets.clear()
    }
  }

  companion object {
    // The largest payload of a UDP datagram over IPv4.
    private const val MAX_DATAGRAM_SIZE = 65_507
  }
}
