// The profile family: both profile routes build the one profile page.
import "./user_info_page";
