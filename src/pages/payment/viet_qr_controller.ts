import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";
import { PaymentRepository } from "#/api/repositories/payment_repository";
import { BaseController } from "#/bases/base_controller";
import { buildSettings } from "#/enums/config";
import { nav, ownerOf, Rx, tryFind } from "#/framework";
import type { Ticket } from "#/models/ticket/ticket";
import { VietQRModel } from "#/models/viet_qr/viet_qr";
import { HomeController } from "#/pages/home/home_controller";
import { UserStorage } from "#/storages/user_storage";
import { ProjectNavigation } from "#/utils/project_navigation";
import { ticketIdsOf } from "./payment_rules";

/** The event that tells a bill was paid. */
export const PAYMENT_NOTICE = "mb-ticket-payment";

export type SocketConnector = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

export interface VietQROptions {
  repository?: PaymentRepository;
  /** The socket client; the page's own by default. */
  connect?: SocketConnector;
  socketHost?: string;
  /** The login token the socket presents. */
  token?: () => Promise<string>;
}

function storedToken(): Promise<string> {
  return (tryFind(HomeController)?.userStorage ?? new UserStorage()).getToken();
}

/**
 * The bank QR code of a booking, and the wait for the backend's notice that its bill was paid.
 * Only a notice for this page's own bill, paid, is taken: any other is ignored.
 */
export class VietQRController extends BaseController {
  readonly qrText = new Rx("");
  readonly billNumber = new Rx("");
  socket: Socket | null = null;
  private readonly repository: PaymentRepository;
  private readonly connect: SocketConnector;
  private readonly socketHost: string;
  private readonly token: () => Promise<string>;
  private closed = false;
  private done = false;

  constructor(
    readonly tickets: readonly Ticket[],
    options: VietQROptions = {},
  ) {
    super();
    this.repository = options.repository ?? new PaymentRepository();
    this.connect = options.connect ?? io;
    this.socketHost = options.socketHost ?? buildSettings.paymentSocketHost;
    this.token = options.token ?? storedToken;
  }

  override init(): void {
    void this.getQR();
    void this.initSocket();
  }

  override onClose(): void {
    this.closed = true;
    this.socket?.disconnect();
    this.socket = null;
  }

  getQR(): Promise<void> {
    return this.runLoad(
      () => this.repository.getQRVietQR(ticketIdsOf(this.tickets)),
      (qr) => {
        this.qrText.value = qr.qrText ?? "";
        this.billNumber.value = qr.billNumber ?? "";
      },
    );
  }

  private async initSocket(): Promise<void> {
    let token = "";
    try {
      token = await this.token();
    } catch (error) {
      console.warn("login token not read", error);
    }
    if (this.closed) return;
    // The peer reads the login from the query; the address is never logged, since it carries it.
    const socket = this.connect(`${this.socketHost}/socket`, {
      query: { token },
      transports: ["websocket"],
      autoConnect: true,
    });
    this.socket = socket;
    socket.on("connect", () => console.debug("payment socket connected"));
    socket.on("connect_error", (error: Error) =>
      console.debug("payment socket not connected:", error.message),
    );
    socket.on("disconnect", (reason: string) => console.debug("payment socket closed:", reason));
    socket.on("event", () => console.debug("payment socket event"));
    socket.on("token-invalid", () => console.debug("payment socket: the login was refused"));
    socket.on(PAYMENT_NOTICE, (payload: unknown) => this.checkPayment(payload));
  }

  /** A notice as the socket brings it: a JSON text or an object; anything else is no notice. */
  checkPayment(payload: unknown): void {
    let notice: VietQRModel | null;
    try {
      notice = VietQRModel.fromMessage(payload);
    } catch {
      notice = null;
    }
    if (notice) this.processPayment(notice);
  }

  processPayment(notice: VietQRModel): void {
    const bill = this.billNumber.value;
    if (this.done || bill === "" || notice.billNumber !== bill || notice.status !== true) return;
    this.done = true;
    ProjectNavigation.onRefreshTicket();
    this.closePage();
  }

  /** Closes this page, whatever lies on top of it. */
  closePage(): void {
    const entry = ownerOf(this);
    if (typeof entry === "number") nav.removeEntry(entry);
  }
}
