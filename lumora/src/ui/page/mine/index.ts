// The mine family: the user's own tab of the host's navigation.
import "./mine_page";
