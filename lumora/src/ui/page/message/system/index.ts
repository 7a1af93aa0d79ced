// The platform's notices and the detail of one.
import "./system_message_page";
import "./system_message_detail_page";
